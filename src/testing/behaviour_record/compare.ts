/**
 * The first difference between two behaviour records, told in the records'
 * own terms: which case and event, which fields, and both values.
 */

const SHOWN = 400;

function short(v: unknown): string {
  const t = JSON.stringify(v) ?? 'undefined';
  return t.length > SHOWN ? `${t.slice(0, SHOWN)}... (${t.length} characters)` : t;
}

function where(line: Record<string, unknown>): string {
  const parts = [String(line.case), String(line.kind)];
  if (line.turn !== undefined) parts.push(`bot turn ${String(line.turn)}`);
  if (line.beforeHumanMove !== undefined) parts.push(`before human move ${String(line.beforeHumanMove)}`);
  if (line.mode !== undefined) parts.push(`mode "${String(line.mode)}" depth ${String(line.depth)}`);
  return parts.join(', ');
}

function parse(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // Reported below as a line that is no record.
  }
  return { case: '(not a record line)', kind: text.slice(0, 80) };
}

/** null when the records are equal line by line, else a description of the first line that differs. */
export function firstDifference(expected: readonly string[], actual: readonly string[]): string | null {
  const n = Math.max(expected.length, actual.length);
  for (let i = 0; i < n; i++) {
    if (expected[i] === actual[i]) continue;
    if (expected[i] === undefined) return `line ${i + 1}: an extra line, ${where(parse(actual[i]))}`;
    if (actual[i] === undefined) return `line ${i + 1}: missing, expected ${where(parse(expected[i]))}`;
    const e = parse(expected[i]);
    const a = parse(actual[i]);
    const out = [`line ${i + 1}: ${where(e)}`];
    if (where(a) !== where(e)) out.push(`  but got ${where(a)}`);
    const keys = [...new Set([...Object.keys(e), ...Object.keys(a)])];
    for (const k of keys) {
      if (JSON.stringify(e[k]) === JSON.stringify(a[k])) continue;
      out.push(`  ${k}:`, `    expected ${short(e[k])}`, `    got      ${short(a[k])}`);
    }
    if (out.length === 1) out.push('  (the same fields in another order or spacing)');
    return out.join('\n');
  }
  return null;
}
