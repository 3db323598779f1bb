/**
 * The working memory of one engine: the flat board copies, bit sets, small
 * boards and stacks that the evaluation, the candidate generator, the capture
 * chains and the search reuse from call to call so that their hot paths
 * allocate nothing. Each engine makes one; nothing in it is part of the game's
 * state (it is never saved, compared or sent to a worker).
 *
 * Only two things in it outlast a call: which board the search follows (set
 * for the length of a search), and which corner boards the evaluation last
 * cleared in full with the marks it has written on them since.
 */
import type { Board } from './types';
import { FlatBoard } from './flat_board';
import { newZeroBoard } from './state';

export class Workspace {
  /** The copy of its board the search plays on while it runs. */
  readonly searchCopy = new FlatBoard();
  /** The board searchCopy was loaded from and stands for, or null outside a search. */
  followed: Board | null = null;

  /** The flat copy the evaluation makes of a board the search does not follow. */
  readonly evaluationCopy = new FlatBoard();
  /** Red and blue pieces of a material-only score. */
  readonly sides = new Int32Array(2);
  /** The corner boards the evaluation last cleared in full, and what it has written on their outer points since. */
  clearedRed: Board | null = null;
  clearedBlue: Board | null = null;
  readonly writtenRed = new Float64Array(10);
  readonly writtenBlue = new Float64Array(10);
  /**
   * Inside a search the evaluation writes its working boards only once the
   * search ends (nothing reads them in between): the corner marks stand in
   * writtenRed / writtenBlue, the bonuses of the endgame mode in bonusCells
   * (by cell index), and these say what is still to be written.
   */
  cornersPending = false;
  bonusPending = false;
  readonly bonusCells = new Int32Array(45);

  /** The working copy on which the chains of one piece are searched. */
  readonly chainBoard = newZeroBoard();
  /**
   * Jumps of the capture chain under construction, four entries each:
   * landRow, landCol, overRow, overCol.
   */
  readonly chainStack = newChainStack();

  /** The flat copy the blocking answers of one point are read from. */
  readonly lineCopy = new FlatBoard();

  /**
   * The positional value of a red piece on each cell from the influence board,
   * made by the first evaluation of a search that reads it (the influence
   * board, its multiplier and its mode stay put while a search runs).
   */
  readonly redValues = new Float64Array(45);
  redValuesReady = false;
  /** Every value of redValues is a whole number, so sums of them come out the same in any order. */
  redValuesWhole = false;

  /** searchCopy stands for `board` again, as `copy` holds it (an outer search taking its copy back). */
  resume(board: Board, copy: FlatBoard): void {
    this.followed = board;
    this.redValuesReady = false;
    this.searchCopy.copyFrom(copy);
  }

  /** From now on searchCopy is a copy of `board` that the search plays on and that stands for it (null: none). */
  follow(board: Board | null): void {
    this.followed = board;
    this.redValuesReady = false;
    if (board !== null) this.searchCopy.load(board);
  }
}

/** A chain holds at most one jump per opposing piece, so 40 levels are plenty. */
export function newChainStack(): Int8Array {
  return new Int8Array(4 * 40);
}
