/*
 * Plays seeded games from start to finish through the screen's tap handlers, on one fixture at a
 * time that is stopped after its test. Each round makes a human turn, waits on the fake clock for
 * the bot's answer to settle, then checks that the human can move unless the game is over. The
 * human's random choices use the same seed as the fixture, so the choices repeat from run to run.
 * After the end the stored counters must show one finished game, and starting another must raise
 * the played count but not the completed count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { algo } from '../game/algo';
import { gameState } from '../game/state';
import { SeededRandom } from '../platform/random';
import { humanCanMove } from './controller';
import { makeScreen, tapPoint, type LevelName, type ScreenFixture } from './testing/screen_fixture';

const s = gameState;
let fx: ScreenFixture;
afterEach(() => fx?.stop());

/** Waits on the fake clock until the human may move again (or the game is over). */
async function waitForHumanTurn(limitMs = 10_000): Promise<void> {
  // Looks at the flags before each 25 ms step, so the default limit gives 400 looks before the
  // throw.
  for (let t = 0; t < limitMs; t += 25) {
    if (s.view.isGameCompletedShown || s.view.isGameDrawn) return;
    if (s.record.currentTurn === 1 && s.view.redPlayerMoveCompleted && s.view.bluePlayerMoveCompleted && s.view.isUndoCompleted && !s.view.isAnimate.some((f) => f))
      return;
    await fx.advanceAsync(25);
  }
  throw new Error('the bot’s turn did not end');
}

/** One human turn through the handlers: a random movable piece, a random target, every further jump. */
async function humanTurn(rnd: SeededRandom): Promise<void> {
  const b = s.record.main16TavoBoard;
  const pieces: [number, number][] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (b[r][c] === 1 && algo.hasPossibleMove(b, r, c, 2)) pieces.push([r, c]);
  const [r, c] = pieces[rnd.nextInt(pieces.length)];
  tapPoint(fx.c, r, c);
  expect([s.view.sourceRow, s.view.sourceClm]).toEqual([r, c]);
  let targets = s.view.possibleMoves;
  for (;;) {
    const t = targets[rnd.nextInt(targets.length)];
    tapPoint(fx.c, t[0], t[1]);
    await fx.advanceAsync(500);
    // The turn is over once it has passed to the bot or no targets are left on show; otherwise the
    // same piece may jump again, and the next target comes from the fresh list.
    if (s.record.currentTurn !== 1 || s.view.possibleMoves.length === 0 || !s.view.isPossibleMoveShown) return;
    targets = s.view.possibleMoves;
  }
}

function counter(level: LevelName, name: string): number {
  return fx.prefs.getInt(level + name) ?? 0;
}

describe('whole games through the screen’s handlers', () => {
  it.each([
    ['easy', 1, 11],
    ['hard', 11, 12],
    ['veryBasic', 21, 13],
  ] as const)('at level %s (game level %i) a seeded game ends once, with consistent statistics', async (level, gameLevel, seed) => {
    fx = makeScreen({ level, seed });
    expect(s.level.gameLevel).toBe(gameLevel);
    fx.open();
    fx.advance(1300);
    const rnd = new SeededRandom(seed);
    let turns = 0;
    // The cap of 120 turns stops a game that would go on for ever; the check of the completed flag
    // after the loop then fails.
    while (!s.view.isGameCompletedShown && turns < 120) {
      await humanTurn(rnd);
      await waitForHumanTurn();
      // A captured piece may still be on its way to a counter.
      await fx.advanceAsync(600);
      turns++;
      if (!s.view.isGameCompletedShown) expect(humanCanMove()).toBe(true);
    }
    expect(s.view.isGameCompletedShown).toBe(true);
    // Let every late arrival and timer run out: the game ends once.
    await fx.advanceAsync(5000);
    const won = counter(level, 'TotalWin');
    const lost = counter(level, 'TotalLost');
    const completed = counter(level, 'TotalCompleted');
    expect(counter(level, 'TotalPlayed')).toBe(1);
    expect(completed).toBe(1);
    // A draw raises neither counter, so a sum of 0 is allowed here, but the next check accepts it
    // only with the drawn flag set.
    expect(won + lost).toBeLessThanOrEqual(1);
    expect(won + lost === 1 || s.view.isGameDrawn).toBe(true);
    expect(fx.analytics.events.filter((e) => e.name === 'GameOverWithTheme')).toHaveLength(1);
    expect(fx.prefs.containsKey(level + 'KeyResume')).toBe(false);
    expect(s.record.gameState).toEqual([]);
    // The next game is counted as it starts.
    await fx.c.newGame(1);
    await fx.advanceAsync(1300);
    expect(counter(level, 'TotalPlayed')).toBe(2);
    expect(counter(level, 'TotalCompleted')).toBe(1);
  });
});
