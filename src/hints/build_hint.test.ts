/*
 * Runs `buildHint` on real-coordinate boards and checks both sides of its work: the path handed
 * back and the shared game state left behind. The decision is made on a turned board, so
 * `memory.botPath` stays in turned coordinates while `hintPath` is its image on the real one. Each
 * test stores its fixture's `stop`, which the `afterEach` hook calls before the next set-up.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it } from 'vitest';
import { generateMoves, formatPath } from '../algorithm/perft';
import { algorithmState } from '../game/algo';
import { gameState } from '../game/state';
import { captureLogs } from '../platform/logger';
import { pathText } from '../bot/texts';
import { buildHint } from './build_hint';
import { turnPath } from './half_turn';
import { setUpHint } from './testing/hint_fixture';
import { CROWDED_MIDDLE_GAME } from '../algorithm/testing/boards';

const MIDDLE = CROWDED_MIDDLE_GAME;

describe('building a hint', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it('maps the turned choice back into the hint path, a legal move of a human piece, and gives the board back untouched', () => {
    const fx = setUpHint(MIDDLE, 7);
    stop = fx.stop;
    const s = gameState;
    const live = s.record.main16TavoBoard;
    // The rows are copied because `live` is the board itself: a change made in place would show in
    // both sides of a comparison with `live`.
    const before = live.map((r) => r.slice());
    const logs = captureLogs();
    const result = buildHint(liveBotGame());
    logs.stop();
    expect(s.record.main16TavoBoard).toBe(live);
    expect(s.record.main16TavoBoard).toEqual(before);
    // botPath keeps the choice on the turned board; the hint's path is its image.
    expect(result.hintPath).toEqual(turnPath(s.memory.botPath));
    expect(result.path).toBe(s.memory.botPath);
    // Side 1 on the unturned board is the human, so a path left in turned coordinates would fail
    // here.
    const legal = generateMoves(before, 1).map(formatPath);
    expect(legal).toContain(formatPath(result.hintPath));
    expect(logs.lines[0]).toBe('New Hint');
    expect(logs.lines).toContain(`Hint Path = ${pathText(s.memory.botPath)}`);
  });

  it('the capture the human has is the hint (the attack branch)', () => {
    // Only the human can capture: (5,2) jumps (4,2) onto (3,2), while the opposite jump is blocked
    // by the piece on (6,2).
    const fx = setUpHint(
      `
      r-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      ..b..
      -...-
      b-.-.
    `,
      3,
    );
    stop = fx.stop;
    const logs = captureLogs();
    const result = buildHint(liveBotGame());
    logs.stop();
    expect(result.road).toBe('attack');
    expect(result.hintPath).toEqual([
      [5, 2, -10, -10],
      [3, 2, 4, 2],
    ]);
    expect(logs.lines).toContain('Attack applied');
  });

  it('is empty when the human has no move, and the board stays', () => {
    // The lone b on (8,0) is shut in: (7,1) and (8,2) are occupied, and so are the landing points
    // (6,2) and (8,4) behind them.
    const fx = setUpHint(
      `
      r-r-r
      -rrr-
      rrrrr
      .....
      .....
      .....
      ..r..
      -r..-
      b-r-r
    `,
      4,
    );
    stop = fx.stop;
    const before = gameState.record.main16TavoBoard.map((r) => r.slice());
    expect(generateMoves(before, 1)).toEqual([]);
    expect(buildHint(liveBotGame()).hintPath).toEqual([]);
    expect(gameState.record.main16TavoBoard).toEqual(before);
  });

  it('turns the bot\'s last landing point into the installed board as the last move', () => {
    const fx = setUpHint(MIDDLE, 2, [5, 2]);
    stop = fx.stop;
    gameState.memory.botPath = [
      [2, 2, -10, -10],
      [3, 1, -10, -10],
    ];
    buildHint(liveBotGame());
    // The landing point (3,1) becomes (8 - 3, 4 - 1) = (5,3); the [5, 2] given to the set-up plays
    // no part once `botPath` is filled.
    expect(gameState.record.appliedPath).toEqual([[5, 3, -10, -10]]);
  });

  it('before the bot has moved, the last move is the human\'s landing point unturned', () => {
    const fx = setUpHint(MIDDLE, 2);
    stop = fx.stop;
    buildHint(liveBotGame());
    // With no last move given the point is (-1,-1), and it must stay so: turning it would yield
    // (9,5).
    expect(gameState.record.appliedPath).toEqual([[-1, -1, -10, -10]]);
    void algorithmState;
  });
});
