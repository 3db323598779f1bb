/**
 * Influence boards: forwardBoardRed rates every point by its distance in links
 * from the blue pieces, strongly negative next to a blue piece and small
 * positive values falling off with distance. Built once per bot turn or hint,
 * only read by the evaluation.
 */
import type { Board, BoardPoint } from './types';
import type { Engine } from './engine';
import { emptyValueBoardRed } from './positional_tables';
import { getAdjacentPosition, isBoardPoint } from './geometry';
import { copyBoard, isTavoContains } from './board_utils';

/** Influence by ring number (links away): index 0 unused, ring 1 = the linked neighbours. */
export const directionBoardArray: readonly number[] = Object.freeze([-9999, -9999, 8, 7, 6, 5, 4, 3, 2, 1]);

/** Rebuilds forwardBoardRed from the blue pieces of `board`. */
export function createFullEvaluationBoard(engine: Engine, board: Board): void {
  const s = engine.state;
  s.forwardBoardRed = copyBoard(emptyValueBoardRed);
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] === 1) {
        const scratch = copyBoard(emptyValueBoardRed);
        s.forwardBoardRed = createEvaluationBoard(scratch, s.forwardBoardRed, r, c);
      }
    }
  }
}

/**
 * Adds the distance rings of the piece on (row, col) to `accumulated` in
 * place and returns it. `scratch` must be a fresh zero board; it is left
 * with every reached point marked 10. A start that is no point adds nothing.
 */
export function createEvaluationBoard(scratch: Board, accumulated: Board, row: number, col: number): Board {
  // A start that is no point has no rings: nothing is added or marked.
  if (!isBoardPoint(row, col)) return accumulated;
  let frontier: BoardPoint[] = [[row, col]];
  let k = 1;
  for (;;) {
    for (const [r, c] of frontier) scratch[r][c] = 10;
    const next: BoardPoint[] = [];
    for (const [r, c] of frontier) {
      for (const n of getAdjacentPosition(r, c)) {
        const nr = n[0];
        const nc = n[1];
        if (scratch[nr][nc] !== 0) continue;
        if (isTavoContains(next, nr, nc)) continue;
        next.push(n);
        // Rings beyond the table would add nothing (the board is at most 8 links across).
        accumulated[nr][nc] += k < directionBoardArray.length ? directionBoardArray[k] : 0;
      }
    }
    if (next.length === 0) return accumulated;
    frontier = next;
    k++;
  }
}
