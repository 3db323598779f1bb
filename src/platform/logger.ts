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

/** Writes one plain line to the debug console. */
export function log(line: string): void {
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
