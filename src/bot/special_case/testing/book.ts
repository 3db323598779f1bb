/**
 * Test helpers of the rule book: a board drawn as text installed as the live
 * board, its piece counts, the bot turn's flags, the game level and scripted
 * draws, then one call with its answer, print lines and draws.
 */
import { liveBotGame } from '../../../game/testing/live_bot_game';
import { parseBoard } from '../../../algorithm/testing/boards';
import type { Board } from '../../../algorithm/types';
import { algorithmState, resetAlgorithmState, algo } from '../../../game/algo';
import { gameState, resetGameStateForTests } from '../../../game/state';
import { installBoard } from '../../../game/testing/support';
import { captureLogs } from '../../../platform/logger';
import type { RandomSource } from '../../../platform/random';
import { resetRandomForTests, setRandom } from '../../../platform/random';
import { ScriptedRandom } from '../../../platform/testing/scripted_random';
import type { SpecialCaseAnswer } from '../frame';
import { specialCase } from '../frame';
import { applyRuleBookWrites } from '../actions';

export interface BookFlags {
  applySafeMoveBlock?: boolean;
  applyOneToOneExchange?: boolean;
  twoRepeatFound?: boolean;
  fourRepeatFound?: boolean;
}

export interface BookCall {
  board: string | Board;
  combo?: number;
  level?: number;
  flags?: BookFlags;
  /** Scripted draws of the shared generator; a draw past them throws. */
  draws?: number[];
  /** Runs after the state is prepared, right before the call. */
  before?: () => void;
}

export interface BookRun extends SpecialCaseAnswer {
  lines: string[];
  drawsUsed: number;
  list: number[];
}

/** Fresh game and algorithm state, the board installed, flags and level set. Returns the scripted generator. */
export function prepareBook(call: BookCall): { list: number[]; rnd: ScriptedRandom } {
  resetGameStateForTests();
  resetAlgorithmState();
  const board = typeof call.board === 'string' ? parseBoard(call.board) : call.board;
  installBoard(board);
  gameState.level.gameLevel = call.level ?? 8;
  Object.assign(algorithmState, {
    applySafeMoveBlock: false,
    applyOneToOneExchange: false,
    twoRepeatFound: false,
    fourRepeatFound: false,
    ...call.flags,
  });
  const rnd = new ScriptedRandom(call.draws ?? []);
  setRandom(rnd);
  const list = [...algo.preCalculatedValue(gameState.record.main16TavoBoard), call.combo ?? 0];
  return { list, rnd };
}

/** Counts the draws taken from a generator it wraps. */
export class CountingRandom implements RandomSource {
  used = 0;
  constructor(private readonly inner: RandomSource) {}
  nextInt(max: number): number {
    this.used++;
    return this.inner.nextInt(max);
  }
  nextDouble(): number {
    this.used++;
    return this.inner.nextDouble();
  }
  nextBool(): boolean {
    this.used++;
    return this.inner.nextBool();
  }
}

/** One call of the rule book on a prepared state, with its print lines and draws. */
export function callBook(list: number[], rnd: { readonly used: number }): BookRun {
  const logs = captureLogs();
  try {
    const out = specialCase(liveBotGame(), list);
    // The writes are applied as the turn applies them.
    applyRuleBookWrites(liveBotGame().engine.state, out.writes);
    return { ...out, lines: logs.lines.slice(), drawsUsed: rnd.used, list };
  } finally {
    logs.stop();
  }
}

export function runBook(call: BookCall): BookRun {
  const { list, rnd } = prepareBook(call);
  call.before?.();
  return callBook(list, rnd);
}

export function cleanUpBook(): void {
  resetRandomForTests();
  resetAlgorithmState();
  resetGameStateForTests();
}

/** The path of a move (r1,c1)->(r2,c2). */
export function mv(r1: number, c1: number, r2: number, c2: number): number[][] {
  return [
    [r1, c1, -10, -10],
    [r2, c2, -10, -10],
  ];
}
