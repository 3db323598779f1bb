/**
 * What one call of the rule book carries from section to section, and the
 * shape of a section. A section is `(ctx: SpecialCaseContext) => Outcome |
 * undefined`: an `Outcome` ends the call with its path, undefined hands on to
 * the frame. Nothing here outlives the call.
 */
import type { Board, BoardPoint, MovePath } from '../../algorithm/types';
import type { BotGame } from '../turn_state';
import type { Counts, Move } from './patterns';
import { toPath } from './patterns';

export interface SpecialCaseContext {
  /** The state, engine and rules the call reads and writes. */
  readonly game: BotGame;
  /** The caller's list, as given. */
  readonly list: readonly number[];
  readonly k: Counts;
  readonly humanInRows78: boolean;
  readonly humanInRows01: boolean;
  /** `main16TavoBoard` as the call found it; read only. */
  readonly live: Board;
  /** `gameLevel` as the call found it. */
  readonly level: number;
  noOfBluesSafeMove: number;
  noOfBluesSafeMoveTop: number;
  noOfRedsOnBottomSeven: number;
  noOfBluesOnBottomSeven: number;
  /** Made before the bottom counts; trials on it are put back. */
  bottomCountCopy: Board;
  /** Made before the choice of the lower-section catch rules; trials on it are put back. */
  lowerCopy: Board;
  /** Made once the endgame's entry test has passed. */
  endgameCopy: Board;
  /** The result held over between sections. */
  pendingMove: MovePath;
  /** The writes into the search settings asked for so far, in order. */
  readonly writes: RuleBookWrite[];
}

/** One write the rule book asks for. */
export type RuleBookWrite =
  /** The path joins `skipPaths`. */
  | { kind: 'skipPath'; path: MovePath }
  /** `removeTavoes` becomes a new empty list; holders of the old list keep its points. */
  | { kind: 'clearHeld' }
  /** The point is appended to `removeTavoes` and `applySkipTavo` set. */
  | { kind: 'hold'; point: BoardPoint }
  /** `removePath` becomes the path and `applySkipMove` is set. */
  | { kind: 'removePath'; path: MovePath }
  /** The three blocking weights, always together. */
  | { kind: 'blockWeights'; value: 0 | 200 }
  | { kind: 'forceFlags'; forward: boolean; backward: boolean };

export interface Outcome {
  readonly path: MovePath;
  readonly rule: number | string;
  /** Names the section when it differs from the one the frame called. */
  readonly section?: string;
}

export type Section = (ctx: SpecialCaseContext) => Outcome | undefined;

export function returnsMove(rule: number | string, move: Move, section?: string): Outcome {
  return { path: toPath(move), rule, section };
}

export function returnsEmpty(rule: number | string, section?: string): Outcome {
  return { path: [], rule, section };
}

export function returnsPending(ctx: SpecialCaseContext, rule: number | string, section?: string): Outcome {
  return { path: ctx.pendingMove, rule, section };
}
