/*
 * Plays seeded games of the bot at game levels 1 to 25. An illegal path, a changed board or a
 * stalled turn makes playSelfPlayGame throw, so those checks need no expectation here. The tests
 * add that the games get going, that a seed fixes the moves, and that the named roads are reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/logger';
import { resetRandomForTests } from '../../platform/random';
import { playSelfPlayGame } from './self_play';

let logs: ReturnType<typeof captureLogs> | undefined;
afterEach(() => {
  logs?.stop();
  resetRandomForTests();
});

const LEVELS = Array.from({ length: 25 }, (_, i) => i + 1);
/**
 * Filled by the level tests and read by the branch test below, which therefore fails when it is
 * run alone.
 */
const roads: Record<string, number> = {};

describe('self-play at every game level', () => {
  it.each(LEVELS)('game level %i: legal paths, no throw, no stall', (level) => {
    logs = captureLogs();
    const game = playSelfPlayGame(level, 1000 + level, 12);
    expect(game.botTurns).toBeGreaterThan(0);
    // A blocked bot turn is counted but adds no move, so equality also rules out a game that ended
    // that way.
    expect(game.moves.length).toBe(game.botTurns + game.humanMoves);
    for (const [road, n] of Object.entries(game.roads)) roads[road] = (roads[road] ?? 0) + n;
  });

  it.each([8, 18])('game level %i against a mover that steps back whenever it can: legal paths, no stall', (level) => {
    logs = captureLogs();
    const game = playSelfPlayGame(level, 5, 20, undefined, 'shuttle');
    expect(game.botTurns).toBeGreaterThan(10);
  });

  it('the games took each branch of the decision', () => {
    expect(Object.keys(roads)).toEqual(expect.arrayContaining(['attack', 'defence', 'attack and defence', 'main search', 'rule book']));
  });

  it.each([
    [3, 8],
    [13, 4],
    [23, 8],
  ])('game level %i: the same seed replays the same game (%i bot turns)', (level, turns) => {
    logs = captureLogs();
    const a = playSelfPlayGame(level, 77, turns);
    logs.lines.length = 0;
    const b = playSelfPlayGame(level, 77, turns);
    expect(b.moves).toEqual(a.moves);
    const c = playSelfPlayGame(level, 78, turns);
    expect(c.moves).not.toEqual(a.moves);
  });
});
