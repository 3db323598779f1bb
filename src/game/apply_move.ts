/**
 * One piece step applied to a game record: the piece leaves its point (when
 * the step starts the move), lands on the step's point, and a jumped piece's
 * point is emptied. Taps of both games, the bot's playback and headless play
 * all move pieces through `applyStep`; what they show or play follows from the
 * step it reports.
 */
import type { Board, PathStep } from '../algorithm/types';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** The tables a step changes: the board, the piece on each point, each piece's point and screen target. */
export interface PieceTables {
  main16TavoBoard: Board;
  tavoAtXY: number[][];
  tavoIndexX: number[];
  tavoIndexY: number[];
  tavoBoradX: number[];
  tavoBoradY: number[];
}

/** The bot game's record of a turn's steps, for undo: the moving piece and every screen position before it. */
export interface StepTrail {
  allAnimatingTavo: number[];
  undoTavoBoardX: number[][];
  undoTavoBoardY: number[][];
  turnStepCount: number;
}

/** A step as the record took it. */
export interface AppliedStep {
  piece: number;
  row: number;
  col: number;
  /** The point of the jumped piece, or null for a plain step. */
  captured: [number, number] | null;
  /** The id of the jumped piece (it stays in `tavoAtXY` on its emptied point); 0 for a plain step. */
  capturedPiece: number;
}

export interface StepInput {
  /** The moving piece's id. */
  piece: number;
  /** The point the piece leaves, when this step starts the move (a chain's later jumps leave none). */
  from: readonly number[] | null;
  /** The step: the landing point, then the jumped point or -10, -10. */
  step: PathStep;
  /** What the landing point holds afterwards (the side, or 0 while a bot chain passes it). */
  landing: number;
  /** The screen position of the landing point; none leaves the piece's screen target as it is. */
  position: readonly number[] | undefined;
}

/** A step that jumps: both its jumped row and column are given. */
function isCaptureStep(step: PathStep): boolean {
  return step[2] !== PIECE_TO_REMOVE_X && step[3] !== PIECE_TO_REMOVE_Y;
}

/**
 * Applies one step to the tables. With a trail, the piece and the screen
 * positions before the step are recorded first and the turn's step count goes
 * up.
 */
export function applyStep(t: PieceTables, input: StepInput, trail?: StepTrail): AppliedStep {
  const { piece, from, step, landing, position } = input;
  const [row, col] = step;
  if (trail) {
    trail.allAnimatingTavo.push(piece);
    trail.undoTavoBoardX.push(t.tavoBoradX.slice());
    trail.undoTavoBoardY.push(t.tavoBoradY.slice());
    trail.turnStepCount += 1;
  }
  if (from) t.main16TavoBoard[from[0]][from[1]] = 0;
  if (position && piece >= 0) {
    t.tavoBoradX[piece] = position[0];
    t.tavoBoradY[piece] = position[1];
  }
  t.main16TavoBoard[row][col] = landing;
  t.tavoAtXY[row][col] = piece;
  if (piece !== -1) {
    t.tavoIndexX[piece] = row;
    t.tavoIndexY[piece] = col;
  }
  if (!isCaptureStep(step)) return { piece, row, col, captured: null, capturedPiece: 0 };
  const [cutRow, cutCol] = [step[2], step[3]];
  t.main16TavoBoard[cutRow][cutCol] = 0;
  return { piece, row, col, captured: [cutRow, cutCol], capturedPiece: t.tavoAtXY[cutRow][cutCol] };
}
