/**
 * Blocking patterns: three tests on the short straight lines that start at a
 * point (the point P, its linked neighbour Q, and T straight beyond Q), and
 * the three answers at once for the evaluation's inner loop.
 */
import type { Board } from './types';
import { anyJumpLine, countJumpLines, JUMP_LAND, JUMP_OVER, JUMP_START, pointIndex } from './geometry';
import type { Engine } from './engine';

/** Lines from (row, col) with `side` on the neighbour and an empty point beyond. 0 off the points. */
export function getPositionBlockCount(board: Board, row: number, col: number, side: number): number {
  const p = pointIndex(row, col);
  return p < 0 ? 0 : countJumpLines(board, p, side, 0);
}

/** Lines from (row, col) with an empty neighbour and `side` beyond. 0 off the points. */
export function getMoveBlockCount(board: Board, row: number, col: number, side: number): number {
  const p = pointIndex(row, col);
  return p < 0 ? 0 : countJumpLines(board, p, 0, side);
}

/** Whether a line from (row, col) has the other side on the neighbour and `side` beyond. True off the points. */
export function isMoveBlocked(board: Board, row: number, col: number, side: number): boolean {
  const p = pointIndex(row, col);
  return p < 0 || anyJumpLine(board, p, side === 1 ? 2 : 1, side);
}

/**
 * What one line from a piece adds to its blocking answers, by the code of the
 * piece (index 16 x code, codes as in FlatBoard) and the codes of the jumped
 * point Q and the point T beyond (4 x Q + T), packed as move blocks + 256 x
 * position blocks + 65536 x blocked lines. Seen from the foe of the piece: a
 * move block is Q empty and T foe, a position block Q foe and T empty (the
 * piece's own jump), and the piece is blocked when Q holds its own side and T
 * the foe.
 */
const LINE_ANSWER = new Int32Array(64);
for (const own of [1, 2]) {
  const foe = own === 1 ? 2 : 1;
  LINE_ANSWER[16 * own + 4 * 0 + foe] = 1;
  LINE_ANSWER[16 * own + 4 * foe + 0] = 256;
  LINE_ANSWER[16 * own + 4 * own + foe] = 65536;
}

/** The jumped point and the point beyond of each jump line, packed as over + 64 x land. */
const LINE_CELLS = Int32Array.from(JUMP_OVER, (over, k) => over + 64 * JUMP_LAND[k]);

/**
 * The blocking answers of the piece of code `own` on cell p of the flat cells,
 * packed as in LINE_ANSWER: for side = the foe of `own`, getMoveBlockCount in
 * the low byte, getPositionBlockCount in the next, and isMoveBlocked when the
 * sum is 65536 or more.
 */
export function lineAnswers(cells: Uint8Array, p: number, own: number): number {
  let answers = 0;
  const base = 16 * own;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    const line = LINE_CELLS[k];
    answers += LINE_ANSWER[base + 4 * cells[line & 63] + cells[line >> 6]];
  }
  return answers;
}

/** The three blocking answers of one point. */
export interface LineStats {
  blocked: boolean;
  moveBlockCount: number;
  positionBlockCount: number;
}

/**
 * The three blocking answers for point index `p` (a point, from pointIndex)
 * and side 1 or 2, as the evaluation takes them (lineAnswers on a flat copy
 * in the engine's workspace): the same values as isMoveBlocked,
 * getMoveBlockCount and getPositionBlockCount.
 */
export function scanLineStats(engine: Engine, board: Board, p: number, side: number): LineStats {
  const flat = engine.work.lineCopy;
  flat.load(board);
  const answers = lineAnswers(flat.cells, p, side === 1 ? 2 : 1);
  return { blocked: answers >= 65536, moveBlockCount: answers & 255, positionBlockCount: (answers >> 8) & 255 };
}
