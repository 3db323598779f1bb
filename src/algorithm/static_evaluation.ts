/**
 * Static evaluation: the score of a board from red's (the bot's) view, the leaf
 * evaluation of the bot's search. The mode flags and weights in algorithmState
 * choose what enters the score; the working boards there (corner boards and,
 * in the endgame mode, the blocking value board) are rewritten in place by
 * every call before they are read.
 *
 * This runs hundreds of thousands of times per bot turn, so a call allocates
 * nothing: counts go into a module buffer, working boards are reused, and the
 * trial steps of the endgame mode are made on one reused scratch board.
 */
import type { Board } from './types';
import { algorithmState } from './state';
import { debugLog, isDebugLogging } from '../platform/logger';
import {
  clearValueBoard,
  forwardRedAll,
  forwardRedBoard,
  type PositionalTable,
  readForwardMultiply,
  reverseRedAll,
  reverseRedBoard,
} from './positional_tables';
import { countRegions } from './region_counts';
import { adjustCornerBoards, createCornerBoard } from './corner_boards';
import { getBestPositionToStay } from './best_positions';
import { hasPossibleMove } from './moves';
import { isThisPositionSafe } from './position_safety';
import { NEIGHBOUR_COL, NEIGHBOUR_ROW, NEIGHBOUR_START } from './geometry';
import { lineStats, scanLineStats } from './blocking_patterns';

/** Material weight inside the full score: 1500 per piece, times 6000. */
const PIECE = 1500;
const MATERIAL_SCALE = 6000;
const SAFE_STEP_PENALTY = 3000;
const ONE_TO_ONE_BONUS = 100_000_000;

const enum Outcome {
  /** 6000 x (R - B) + P. */
  Position,
  /** F + 100,000,000. */
  OneToOne,
  /** F + 1500 per missing piece. */
  Exchange,
  /** P alone, with the debug line. */
  ForwardPriority,
  /** F + T. */
  Full,
}

const counts = new Int32Array(6);

/** Reused board for the trial steps of the endgame mode. */
const trial: Board = Array.from({ length: 9 }, () => [0, 0, 0, 0, 0]);

/** The score of `board` for red under the current mode flags and weights. The board is not changed. */
export function result(board: Board): number {
  const s = algorithmState;

  if (s.applyMaterialEvaluation || s.applyCaptureEvaluation) {
    let red = 0;
    let blue = 0;
    for (let r = 0; r < 9; r++) {
      const row = board[r];
      for (let c = 0; c < 5; c++) {
        if (row[c] === 2) red++;
        else if (row[c] === 1) blue++;
      }
    }
    return s.applyMaterialEvaluation ? red - blue : 32 - 2 * blue;
  }

  countRegions(board, counts);
  const red = counts[0];
  const blue = counts[1];

  const cornerRed = s.cornerRedBoard;
  const cornerBlue = s.cornerBlueBoard;
  clearValueBoard(cornerRed);
  createCornerBoard(cornerRed, board, 1);
  clearValueBoard(cornerBlue);
  createCornerBoard(cornerBlue, board, 2);
  adjustCornerBoards(cornerRed, cornerBlue, red + blue);

  const endgame = s.applySafeMoveBlock;
  const bonus = s.blockingValueBoard;
  if (endgame) {
    clearValueBoard(bonus);
    getBestPositionToStay(board, blue);
  }

  let outcome: Outcome;
  if (s.applyPositionEvaluation) outcome = Outcome.Position;
  else if (
    s.applyOneToOneExchange &&
    red === s.botCountAtTurnStart - 1 &&
    blue === s.playerCountAtTurnStart - 1
  )
    outcome = Outcome.OneToOne;
  else if (s.applyExchangeEvaluation) outcome = Outcome.Exchange;
  else if (s.forwardPriority) outcome = Outcome.ForwardPriority;
  else outcome = Outcome.Full;

  // Positional value of a red piece: the influence board once built, else one table for the whole call.
  const influence = s.forwardBoardRed;
  let table: PositionalTable | null = null;
  let influenceMode = 0; // 1 forward (v x row x mult), 2 backward (v x (9 - row)), 3 plain (v x mult)
  let multiply = 0;
  if (influence.length > 0) {
    multiply = readForwardMultiply();
    influenceMode = s.applyForceForward ? 1 : s.applyForceBackward ? 2 : 3;
  } else if (counts[4] > 0) table = forwardRedAll;
  else if (counts[5] > 0) table = reverseRedAll;
  else table = isForwardDirection(board, 1) ? forwardRedBoard : reverseRedBoard;

  // The blocking and safe-step terms enter only the full score, and only when some weight or the
  // endgame mode makes them count; all the tests behind them are free of side effects.
  const full = outcome === Outcome.OneToOne || outcome === Outcome.Exchange || outcome === Outcome.Full;
  const blockedWeight = s.moveBlockedWeight;
  const moveCountWeight = s.moveBlockCountWeight;
  const positionCountWeight = s.positionBlockCountWeight;
  const movesMatter = full && (endgame || blockedWeight !== 0 || moveCountWeight !== 0 || positionCountWeight !== 0);
  const countMoves = !endgame && moveCountWeight !== 0;
  const countPositions = !endgame && positionCountWeight !== 0;
  const wantBonus = endgame && outcome === Outcome.Full;

  let positional = 0;
  let cornerSum = 0;
  let blockedBlue = 0;
  let blockedRed = 0;
  let moveBlockRed = 0;
  let moveBlockBlue = 0;
  let positionBlockRed = 0;
  let positionBlockBlue = 0;
  let safeSteps = 0;
  let bonusSum = 0;
  let trialReady = false;

  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      const v = row[c];
      if (v === 1) {
        cornerSum -= cornerBlue[r][c];
        if (!movesMatter || !hasPossibleMove(board, r, c, 2)) continue;
        // isMoveBlocked, getMoveBlockCount and getPositionBlockCount in one pass over the lines.
        scanLineStats(board, r * 5 + c, 2);
        if (lineStats.blocked) blockedBlue++;
        else if (endgame) {
          // The neighbours of getAdjacentPosition, read from its table without building the list.
          for (let j = NEIGHBOUR_START[r * 5 + c], end = NEIGHBOUR_START[r * 5 + c + 1]; j < end; j++) {
            const nr = NEIGHBOUR_ROW[j];
            const nc = NEIGHBOUR_COL[j];
            if (board[nr][nc] !== 0) continue;
            if (!trialReady) {
              for (let tr = 0; tr < 9; tr++) {
                const src = board[tr];
                const dst = trial[tr];
                for (let tc = 0; tc < 5; tc++) dst[tc] = src[tc];
              }
              trialReady = true;
            }
            trial[r][c] = 0;
            trial[nr][nc] = 1;
            if (isThisPositionSafe(trial, nr, nc, 2)) safeSteps++;
            trial[nr][nc] = 0;
            trial[r][c] = 1;
          }
        }
        if (countMoves) moveBlockBlue += lineStats.moveBlockCount;
        if (countPositions) positionBlockBlue += lineStats.positionBlockCount;
      } else if (v === 2) {
        cornerSum += cornerRed[r][c];
        if (table !== null) positional += table[r][c];
        else {
          const cell = influence[r][c];
          positional += influenceMode === 1 ? cell * r * multiply : influenceMode === 2 ? cell * (9 - r) : cell * multiply;
        }
        if (!movesMatter || !hasPossibleMove(board, r, c, 1)) continue;
        scanLineStats(board, r * 5 + c, 1);
        if (lineStats.blocked) blockedRed++;
        else if (wantBonus) bonusSum += bonus[r][c];
        if (countMoves) moveBlockRed += lineStats.moveBlockCount;
        if (countPositions) positionBlockRed += lineStats.positionBlockCount;
      }
    }
  }

  if (outcome === Outcome.Position) return MATERIAL_SCALE * (red - blue) + positional;
  if (outcome === Outcome.ForwardPriority) {
    if (isDebugLogging()) debugLog(`forwardPriority ${s.forwardPriority}`);
    return positional;
  }

  const material = PIECE * red - PIECE * blue;
  const score =
    MATERIAL_SCALE * material +
    positional +
    cornerSum +
    blockedWeight * (blockedBlue - blockedRed) +
    moveCountWeight * (moveBlockRed - moveBlockBlue) +
    positionCountWeight * (positionBlockRed - positionBlockBlue) -
    SAFE_STEP_PENALTY * safeSteps;

  if (outcome === Outcome.OneToOne) return score + ONE_TO_ONE_BONUS;
  if (outcome === Outcome.Exchange) return score + 32 * PIECE - PIECE * red - PIECE * blue;
  return score + bonusSum;
}

/**
 * Whether the pieces of `side` (1, else 2) stand at least as many in rows
 * 5-8 as in rows 0-3 (row 4 counts for neither half).
 */
export function isForwardDirection(board: Board, side: number): boolean {
  const v = side === 1 ? 1 : 2;
  let top = 0;
  let bottom = 0;
  for (let r = 0; r < 9; r++) {
    if (r === 4) continue;
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      if (row[c] === v) {
        if (r < 4) top++;
        else bottom++;
      }
    }
  }
  return bottom >= top;
}
