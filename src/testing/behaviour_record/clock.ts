/**
 * A wall clock that stands still while a record is made: the bot's turn logs
 * and keeps how long it took, which would otherwise differ from run to run.
 * Every read of Date.now gives the same instant.
 */
export const RECORD_EPOCH_MS = 1_700_000_000_000;

export function stopTheClock(): () => void {
  const original = Date.now;
  Date.now = () => RECORD_EPOCH_MS;
  return () => {
    Date.now = original;
  };
}
