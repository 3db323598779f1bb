/**
 * `npx tsx tools/record_behaviour.ts [--full] [--out FILE] [--against FILE] [--levels 3,14] [--no-games] [--no-positions]`:
 * writes the behaviour record of the bot, the hint, the search and the
 * evaluation as JSON lines. Without --full it writes the committed set (the
 * fixture the unit test compares with, src/testing/fixtures/behaviour.jsonl
 * unless --out says otherwise); with --full the large set, to
 * /tmp/behaviour_full.jsonl unless --out says otherwise. The same code gives
 * the same file byte for byte. `--against FILE` compares the new record with
 * an earlier one made with the same options and prints the first line that
 * differs (exit code 1), so a record made before a change can be checked
 * after it. --levels, --no-games and --no-positions record a part only.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { FIXTURE_PLAN, FULL_PLAN } from '../src/testing/behaviour_record/inputs';
import { recordPlan } from '../src/testing/behaviour_record/recorder';
import { FIXTURE_PATH } from '../src/testing/behaviour_record/fixture_file';
import { firstDifference } from '../src/testing/behaviour_record/compare';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
function value(name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return undefined;
  const v = args[i + 1];
  if (v === undefined || v.startsWith('--')) {
    console.error(`--${name} needs a value`);
    process.exit(2);
  }
  return v;
}

const full = flag('full');
const out = value('out') ?? (full ? '/tmp/behaviour_full.jsonl' : FIXTURE_PATH);
const against = value('against');
if (against !== undefined && against === out) {
  console.error('--against and --out name the same file');
  process.exit(2);
}
const levelsArg = value('levels');
const levels = levelsArg?.split(',').map(Number);
if (levels?.some((l) => !Number.isInteger(l) || l < 1 || l > 25)) {
  console.error('--levels takes game levels 1-25, comma-separated');
  process.exit(2);
}

const t = performance.now();
const lines = recordPlan(full ? FULL_PLAN : FIXTURE_PLAN, { levels, games: !flag('no-games'), positions: !flag('no-positions') });
mkdirSync(dirname(out), { recursive: true });
const text = lines.join('\n') + '\n';
writeFileSync(out, text);
const count = (kind: string) => lines.filter((l) => l.includes(`"kind":"${kind}"`)).length;
console.log(
  `${out}: ${lines.length} lines, ${text.length} bytes (${count('bot')} bot turns, ${count('hint')} hints, ` +
    `${count('search')} searches, ${count('evaluation')} positions evaluated) in ${((performance.now() - t) / 1000).toFixed(1)} s`,
);
if (against !== undefined) {
  const earlier = readFileSync(against, 'utf8').split('\n').filter((l) => l !== '');
  const diff = firstDifference(earlier, lines);
  if (diff) {
    console.log(`differs from ${against}:\n${diff}`);
    process.exit(1);
  }
  console.log(`the same as ${against}`);
}
