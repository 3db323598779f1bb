/**
 * The debug console. Lines are plain text without levels. `log` lines go to the
 * console (and to any test capture); `debugLog` lines only while debugging is
 * switched on, so hot paths such as the evaluation can leave their trace lines
 * in without flooding the console.
 */

type Sink = (line: string) => void;

let consoleEnabled = true;
let debugEnabled = false;
const sinks = new Set<Sink>();
/** While a collection runs, the lines it takes instead of the console and the listeners. */
let collected: string[] | null = null;

/** Writes one plain line to the debug console. */
export function log(line: string): void {
  if (collected) {
    collected.push(line);
    return;
  }
  for (const sink of sinks) sink(line);
  if (consoleEnabled) console.log(line);
}

/** Writes a line only while debugging is on. */
export function debugLog(line: string): void {
  if (debugEnabled) log(line);
}

export function isDebugLogging(): boolean {
  return debugEnabled;
}

export function setDebugLogging(on: boolean): void {
  debugEnabled = on;
}

/** Adds a listener for every line; returns its removal. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/**
 * For tests: collects every line from now on and keeps them off the console.
 * `stop` restores the console and returns the lines.
 */
export function captureLogs(): { lines: string[]; stop: () => string[] } {
  const lines: string[] = [];
  const wasEnabled = consoleEnabled;
  consoleEnabled = false;
  const remove = addLogSink((l) => lines.push(l));
  return {
    lines,
    stop: () => {
      remove();
      consoleEnabled = wasEnabled;
      return lines;
    },
  };
}

/**
 * Runs `run` with its lines held back from the console and the listeners and
 * gives them back with its value, so the caller writes them where and when it
 * chooses. When `run` throws, its lines are written before the error goes on.
 */
export function collectLogs<T>(run: () => T): { value: T; lines: string[] } {
  const outer = collected;
  const lines: string[] = [];
  collected = lines;
  let value: T;
  try {
    value = run();
  } catch (e) {
    collected = outer;
    for (const line of lines) log(line);
    throw e;
  } finally {
    collected = outer;
  }
  return { value, lines };
}
