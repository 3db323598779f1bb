/**
 * The rules, evaluation and search of the game as one object: `Algorithm` is
 * built over the engine it serves (its state and working memory), and each
 * method hands its arguments to the module of its concern (geometry, board
 * copies and counts, moves of a piece, capture chains, line tests,
 * evaluation, candidate paths, landing tests, minimax), with the engine where
 * the module reads or writes it. The tables live in those modules, all
 * bookkeeping in the engine.
 *
 * Each module can also be imported on its own.
 */
import * as geometry from './geometry';
import * as boards from './board_utils';
import * as moves from './moves';
import * as safety from './position_safety';
import * as combo from './combo_moves';
import * as jumpIn from './jump_in';
import * as regions from './region_counts';
import * as evaluation from './static_evaluation';
import * as influence from './influence_boards';
import * as candidates from './candidate_paths';
import * as landing from './root_filters';
import * as search from './minimax';
import type { Board, BoardPoint, MovePath, PathStep } from './types';
import type { Engine } from './engine';

export class Algorithm {
  readonly engine: Engine;

  constructor(engine: Engine) {
    this.engine = engine;
  }

  /** A new list of new [row, col] pairs of the points linked to (row, col); empty for anything but the 37 points. */
  getAdjacentPosition(row: number, col: number): BoardPoint[] {
    return geometry.getAdjacentPosition(row, col);
  }

  /** A new board with the 37 points copied and -1 written on the eight cells that are no point. */
  copyBoard(b: Board): Board {
    return boards.copyBoard(b);
  }

  /** A new list of new int lists with the same values (all cells of a board, every step of a path). */
  deepCopy(list: number[][]): number[][] {
    return boards.deepCopy(list);
  }

  /** A new list of new path lists that hold the argument's own step lists. */
  deepCopy2(paths: MovePath[]): MovePath[] {
    return boards.deepCopy2(paths);
  }

  /** Whether all 45 cells of the two boards hold the same values. */
  isBoardEqual(board1: Board, board2: Board): boolean {
    return boards.isBoardEqual(board1, board2);
  }

  /** Whether some element of the list has entry 0 equal to row and entry 1 equal to col. */
  isTavoContains(points: number[][], row: number, col: number): boolean {
    return boards.isTavoContains(points, row, col);
  }

  /** [number of red pieces (2), number of blue pieces (1)] over all 45 cells. */
  getTotalTavoCountSeparate(board: Board): number[] {
    return boards.getTotalTavoCountSeparate(board);
  }

  /** Whether one side, or both, has no piece left. */
  findWinner(board: Board): boolean {
    return boards.findWinner(board);
  }

  /** Whether blue has no piece left (red has won). */
  findWinnerRed(board: Board): boolean {
    return boards.findWinnerRed(board);
  }

  /** Whether red has no piece left (blue has won). */
  findWinnerBlue(board: Board): boolean {
    return boards.findWinnerBlue(board);
  }

  /**
   * The steps [row, col, -10, -10] to empty linked points, then the jumps
   * [landRow, landCol, overRow, overCol] over a piece of value `opponent`
   * onto an empty point, in the point's fixed order. A new list of new steps;
   * empty for anything but the 37 points.
   */
  getAdjacentValidPosition(board: Board, row: number, col: number, opponent: number): PathStep[] {
    return moves.getAdjacentValidPosition(board, row, col, opponent);
  }

  /**
   * True when a piece on (row, col) has a step to an empty linked point or a
   * jump over a piece of value `opponent` onto an empty point. True for
   * anything but the 37 points.
   */
  hasPossibleMove(board: Board, row: number, col: number, opponent: number): boolean {
    return moves.hasPossibleMove(board, row, col, opponent);
  }

  /**
   * True when a piece on (row, col) has a single jump over a piece of value
   * `opponent` onto an empty point (no hash is computed, despite the name).
   * True for anything but the 37 points.
   */
  hashJumpMove(board: Board, row: number, col: number, opponent: number): boolean {
    return moves.hashJumpMove(board, row, col, opponent);
  }

  /**
   * True when no piece of value `side` can jump over (row, col) right now: no
   * line through the point has `side` on one end and an empty other end.
   * The point's own cell is never read. Off the points, and for a side other
   * than 1 or 2 (no such pieces exist), the point is safe.
   */
  isThisPositionSafe(board: Board, row: number, col: number, side: number): boolean {
    return safety.isThisPositionSafe(board, row, col, side);
  }

  /**
   * The number of jumps from (row, col) over a blue piece (exactly 1) onto an
   * empty point (exactly 0); 0 off the points. The point's own cell is never
   * read. Callers pass a fourth argument (always 1) that the count ignores: it
   * always looks for blue pieces.
   */
  isBoardHasComboMove(board: Board, row: number, col: number, side?: number): number {
    return combo.isBoardHasComboMove(board, row, col, side);
  }

  /**
   * True when some line from (row, col) has a red piece (exactly 2) on its
   * middle point and a blue piece (exactly 1) on the far point, so that blue
   * could jump onto (row, col). The point's own cell is never read. True off
   * the points.
   */
  canPlayerCutTavoComingInThisPosition(board: Board, row: number, col: number): boolean {
    return jumpIn.canPlayerCutTavoComingInThisPosition(board, row, col);
  }

  /**
   * A new list of six counts: red pieces, blue pieces, red pieces in rows 7-8,
   * red pieces in rows 0-1, blue pieces in rows 7-8, blue pieces in rows 0-1.
   * Cells are judged by their value alone.
   */
  preCalculatedValue(board: Board): number[] {
    return regions.preCalculatedValue(board);
  }

  /** The score of `board` for red under the current mode flags and weights. The board is not changed. */
  result(board: Board): number {
    return evaluation.result(this.engine, board);
  }

  /** Rebuilds forwardBoardRed from the blue pieces of `board`. */
  createFullEvaluationBoard(board: Board): void {
    return influence.createFullEvaluationBoard(this.engine, board);
  }

  /** Candidates for the bot turn and the hint; held pieces are left out whenever a hold flag is set. */
  getAllPathOfEveryTaavo(lastPath: MovePath, side: number, opponent: number, board: Board): MovePath[] {
    return candidates.getAllPathOfEveryTaavo(this.engine, lastPath, side, opponent, board);
  }

  /** Landing on (4,2). */
  isCenterPositionValidCheck(board: Board, path: MovePath): boolean {
    return landing.isCenterPositionValidCheck(board, path);
  }

  /**
   * The value and best path of `board` searched `depth` plies deep, red
   * maximising (isMax) or blue minimising; `hash` is the Zobrist hash of the
   * board under `zobristHashTable`, `maxDepth` the depth of the root. The board
   * is only read: the search plays on a flat copy of it.
   */
  minimax(
    board: Board,
    lastPath: MovePath,
    depth: number,
    isMax: boolean,
    alpha: number,
    beta: number,
    hash: number,
    zobristHashTable: number[][][],
    maxDepth: number,
  ): search.SearchResult {
    return search.minimax(this.engine, board, lastPath, depth, isMax, alpha, beta, hash, zobristHashTable, maxDepth);
  }

  /** Empties bestMoveEver. */
  clearBestMove(): void {
    search.clearBestMove(this.engine);
  }

  /** Same length and the same four numbers in every step; false when either path is empty. */
  isEqual(a: MovePath, b: MovePath): boolean {
    return search.isEqual(a, b);
  }
}

export type { SearchResult } from './minimax';
export * from './types';
export { newAlgorithmState, resetAlgorithmStateOf, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y, type AlgorithmState } from './state';
export { createEngine, type Engine } from './engine';
