/**
 * Static evaluation: the score of a board from red's (the bot's) view, the leaf
 * evaluation of the bot's search. The mode flags and weights of the engine's
 * state choose what enters the score; the working boards there (corner boards
 * and, in the endgame mode, the blocking value board) are rewritten in place
 * by every call.
 *
 * This runs hundreds of thousands of times per bot turn, so a call allocates
 * nothing and reads the board at most once. It works on a flat copy of the
 * board (FlatBoard): inside a search the copy the search keeps in step with its
 * board, else one made in a single pass into the engine's workspace. The corner marks come from the watch
 * lists and the piece masks; one pass over the red pieces and one over the blue
 * pieces then take their positional values and, where the weights ask for
 * them, the blocking answers of their lines (lineAnswers: the same as
 * hasPossibleMove, isMoveBlocked, getMoveBlockCount and getPositionBlockCount)
 * and the safety of the trial steps of the endgame mode (the same as
 * isThisPositionSafe).
 */
import type { Board } from './types';
import type { FlatBoard } from './flat_board';
import type { Engine } from './engine';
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
import { CORNER_CELL, CORNER_WATCHED, CORNER_WATCHED_START, raisedCorners } from './corner_boards';
import { bestPositionsInto, MOST_BONUS } from './best_positions';
import { lineAnswers } from './blocking_patterns';
import {
  BLOCKED_BLUE,
  BLOCKED_RED,
  type BlockingTotals,
  canMove,
  MOVES_BLUE,
  MOVES_RED,
  POSITIONS_BLUE,
  POSITIONS_RED,
  safeSteps,
} from './blocking_totals';
import { countPieces } from './board_utils';
import { bitCount, KIND_NONE, listMasks, POINT_KIND } from './geometry';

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

/** The watched points of each outer point as masks. */
const [WATCHED_LO, WATCHED_HI] = listMasks(CORNER_WATCHED_START, CORNER_WATCHED, 10);

/** The eight cells that are no point. */
const NO_POINT_CELLS = Uint8Array.from(Array.from({ length: 45 }, (_, p) => p).filter((p) => POINT_KIND[p] === KIND_NONE));
const [[NO_POINTS_LO], [NO_POINTS_HI]] = listMasks(Int32Array.of(0, 8), NO_POINT_CELLS, 1);


/**
 * The score of `board` for red under the current mode flags and weights. The
 * board is not changed. Inside a search, `parent` holds the blocking terms of
 * the position the leaf was played from and the cells its move changed.
 */
// The evaluation's inner loop runs at every leaf of every search; it stays one function because
// splitting it into calls costs the search measurably.
// eslint-disable-next-line max-lines-per-function
export function result(engine: Engine, board: Board, parent: BlockingTotals | null = null): number {
  const s = engine.state;
  const work = engine.work;

  if (s.applyMaterialEvaluation || s.applyCaptureEvaluation) {
    // Inside a search the flat copy's tallies are the board's counts.
    const sides = work.sides;
    if (board === work.followed) {
      sides[0] = work.searchCopy.tally[2];
      sides[1] = work.searchCopy.tally[1];
    } else countPieces(board, sides);
    return s.applyMaterialEvaluation ? sides[0] - sides[1] : 32 - 2 * sides[1];
  }

  // The flat copy: the search's own while it follows this board, else one made now.
  const f = board === work.followed ? work.searchCopy : work.evaluationCopy;
  if (f === work.evaluationCopy) {
    f.load(board);
    parent = null;
  }
  // Inside a search the working boards are written when it ends; any other call writes them at once.
  const inSearch = f === work.searchCopy;
  if (!inSearch) flushWorkingBoards(engine);
  const cells = f.cells;
  const red = f.tally[2];
  const blue = f.tally[1];
  const blueTop = f.blueTop;
  const blueBottom = f.blueBottom;
  const emptyLo = f.lo[0];
  const emptyHi = f.hi[0];
  const blueLo = f.lo[1];
  const blueHi = f.hi[1];
  const redLo = f.lo[2];
  const redHi = f.hi[2];
  // A piece on a cell that is no point reads the -1 there from the corner board of its side.
  let cornerSum = 0;
  if ((((blueLo | redLo) & NO_POINTS_LO) | ((blueHi | redHi) & NO_POINTS_HI)) !== 0) {
    for (let i = 0; i < 8; i++) {
      const v = cells[NO_POINT_CELLS[i]];
      if (v === 1) cornerSum++;
      else if (v === 2) cornerSum--;
    }
  }

  // The corner boards are cleared and get the marks. Only the evaluation writes them, and only on
  // the outer points, so a board it has cleared before needs no more than the changed marks written.
  const cornerRed = s.cornerRedBoard;
  const cornerBlue = s.cornerBlueBoard;
  const writtenRed = work.writtenRed;
  const writtenBlue = work.writtenBlue;
  if (cornerRed !== work.clearedRed) {
    clearValueBoard(cornerRed);
    work.clearedRed = cornerRed;
    writtenRed.fill(0);
  }
  if (cornerBlue !== work.clearedBlue) {
    clearValueBoard(cornerBlue);
    work.clearedBlue = cornerBlue;
    writtenBlue.fill(0);
  }
  // Corner marks: an outer point holding one side with the other side on a watched point, raised by the piece total.
  const weight = s.cornerWeight;
  const raised = raisedCorners(red + blue);
  for (let i = 0; i < 10; i++) {
    const o = CORNER_CELL[i];
    const v = cells[o];
    let markRed = 0;
    let markBlue = 0;
    if (v === 2 ? ((blueLo & WATCHED_LO[i]) | (blueHi & WATCHED_HI[i])) !== 0 : v === 1 && ((redLo & WATCHED_LO[i]) | (redHi & WATCHED_HI[i])) !== 0) {
      const mark = weight !== 0 && raised !== null && raised[o] === 1 ? 2 * weight : weight;
      if (v === 2) {
        markRed = mark;
        cornerSum += mark;
      } else {
        markBlue = mark;
        cornerSum -= mark;
      }
    }
    if (markRed !== writtenRed[i]) {
      writtenRed[i] = markRed;
      if (inSearch) work.cornersPending = true;
      else cornerRed[(o / 5) | 0][o % 5] = markRed;
    }
    if (markBlue !== writtenBlue[i]) {
      writtenBlue[i] = markBlue;
      if (inSearch) work.cornersPending = true;
      else cornerBlue[(o / 5) | 0][o % 5] = markBlue;
    }
  }

  // The bonuses of the preferred points: the cleared board, then the patterns' bonuses.
  const endgame = s.applySafeMoveBlock;
  const bonus = work.bonusCells;
  if (endgame) {
    bonus.set(CLEARED_CELLS);
    bestPositionsInto(cells, blue, bonus);
    if (inSearch) work.bonusPending = true;
    else writeCells(s.blockingValueBoard, bonus);
  }

  let outcome: Outcome;
  if (s.applyPositionEvaluation) outcome = Outcome.Position;
  else if (s.applyOneToOneExchange && red === s.botCountAtTurnStart - 1 && blue === s.playerCountAtTurnStart - 1)
    outcome = Outcome.OneToOne;
  else if (s.applyExchangeEvaluation) outcome = Outcome.Exchange;
  else if (s.forwardPriority) outcome = Outcome.ForwardPriority;
  else outcome = Outcome.Full;

  // Positional value of a red piece: the influence board once built, else one table for the whole call.
  const influence = s.forwardBoardRed;
  let table: PositionalTable | null = null;
  let influenceMode = 0;
  let multiply = 0;
  // Inside a search the influence values of the cells are worked out once, by the first evaluation.
  let values: Float64Array | null = null;
  if (influence.length > 0) {
    multiply = readForwardMultiply(engine);
    influenceMode = influenceModeOf(engine);
    if (f === work.searchCopy) {
      values = work.redValues;
      if (!work.redValuesReady) {
        for (let p = 0; p < 45; p++) {
          const r = (p / 5) | 0;
          const cell = influence[r][p - 5 * r];
          values[p] = influenceValue(cell, r, influenceMode, multiply);
        }
        work.redValuesReady = true;
        work.redValuesWhole = values.every((v) => Number.isSafeInteger(v));
      }
    }
  } else if (blueBottom > 0) table = forwardRedAll;
  else if (blueTop > 0) table = reverseRedAll;
  else table = blueForward(f) ? forwardRedBoard : reverseRedBoard;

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
  // Whether a red piece's blocking answers enter a term with a weight.
  const redCounts = blockedWeight !== 0 || countMoves || countPositions;
  // Outside the endgame mode the blocking terms of a leaf come from its parent's; in it, the answers
  // of each piece out of reach of the move.
  const fromParent = parent !== null && movesMatter && !endgame;

  let positional = 0;
  let blockedBlue = 0;
  let blockedRed = 0;
  let moveBlockRed = 0;
  let moveBlockBlue = 0;
  let positionBlockRed = 0;
  let positionBlockBlue = 0;
  let safeStepCount = 0;
  let bonusSum = 0;

  // A leaf whose red pieces add only their positional values takes them from its parent's sum and
  // the cells its move changed (whole numbers: the same sum in any order).
  let redByDifference = false;
  if (parent !== null && values !== null && work.redValuesWhole && (!movesMatter || fromParent)) {
    positional = parent.positionalOf(values, cells);
    redByDifference = true;
  }
  // Red pieces: positional value, then (when they count) the blocking answers of a movable piece.
  for (let w = 0; w < 2 && !redByDifference; w++) {
    let m = w === 0 ? redLo : redHi;
    while (m !== 0) {
      const bit = m & -m;
      m ^= bit;
      const p = 30 * w + 31 - Math.clz32(bit);
      const r = (p / 5) | 0;
      const c = p - 5 * r;
      if (values !== null) positional += values[p];
      else if (table !== null) positional += table[r][c];
      else positional += influenceValue(influence[r][c], r, influenceMode, multiply);
      if (!movesMatter || fromParent) continue;
      // A red piece adds nothing to a term without weight, nor a bonus of 0.
      if (!redCounts && (!wantBonus || bonus[p] === 0)) continue;
      const answers = parent === null ? lineAnswers(cells, p, 2) : parent.answersOf(cells, p, 2);
      const positionCount = (answers >> 8) & 255;
      if (!canMove(p, positionCount, emptyLo, emptyHi)) continue;
      if (answers >= 65536) blockedRed++;
      else if (wantBonus) bonusSum += bonus[p];
      if (countMoves) moveBlockRed += answers & 255;
      if (countPositions) positionBlockRed += positionCount;
    }
  }
  // Blue pieces: the blocking answers of a movable piece, and in the endgame mode its safe steps.
  for (let w = 0; w < 2 && movesMatter && !fromParent; w++) {
    let m = w === 0 ? blueLo : blueHi;
    while (m !== 0) {
      const bit = m & -m;
      m ^= bit;
      const p = 30 * w + 31 - Math.clz32(bit);
      const answers = parent === null ? lineAnswers(cells, p, 1) : parent.answersOf(cells, p, 1);
      const positionCount = (answers >> 8) & 255;
      if (!canMove(p, positionCount, emptyLo, emptyHi)) continue;
      if (answers >= 65536) blockedBlue++;
      // Every step of the blue piece onto an empty linked point that red cannot answer with a jump.
      else if (endgame) safeStepCount += parent === null ? safeSteps(cells, p) : parent.safeStepsOf(cells, p);
      if (countMoves) moveBlockBlue += answers & 255;
      if (countPositions) positionBlockBlue += positionCount;
    }
  }

  if (parent !== null && fromParent) {
    const terms = parent.leaf(f);
    blockedRed = terms[BLOCKED_RED];
    blockedBlue = terms[BLOCKED_BLUE];
    if (countMoves) {
      moveBlockRed = terms[MOVES_RED];
      moveBlockBlue = terms[MOVES_BLUE];
    }
    if (countPositions) {
      positionBlockRed = terms[POSITIONS_RED];
      positionBlockBlue = terms[POSITIONS_BLUE];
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
    SAFE_STEP_PENALTY * safeStepCount;

  if (outcome === Outcome.OneToOne) return score + ONE_TO_ONE_BONUS;
  if (outcome === Outcome.Exchange) return score + 32 * PIECE - PIECE * red - PIECE * blue;
  return score + bonusSum;
}

/** How the influence board gives a red piece its value: 1 forward, 2 backward, 3 plain (influenceValue). */
function influenceModeOf(engine: Engine): number {
  const s = engine.state;
  return s.applyForceForward ? 1 : s.applyForceBackward ? 2 : 3;
}

/** The positional value of a red piece on row r whose influence cell is `cell`: v x row x mult forward, v x (9 - row) backward, v x mult plain. */
function influenceValue(cell: number, r: number, mode: number, multiply: number): number {
  return mode === 1 ? cell * r * multiply : mode === 2 ? cell * (9 - r) : cell * multiply;
}

/** A working board as clearValueBoard leaves it, by cell index. */
const CLEARED_CELLS = (() => {
  const board = Array.from({ length: 9 }, () => new Array<number>(5).fill(0));
  clearValueBoard(board);
  return Int32Array.from(board.flat());
})();

/** Writes `values` (by cell index) over the 45 cells of `board`. */
function writeCells(board: Board, values: Int32Array): void {
  for (let p = 0; p < 45; p++) board[(p / 5) | 0][p % 5] = values[p];
}

/** Writes what the evaluations of a search left of the working boards; the search calls it when it ends. */
export function flushWorkingBoards(engine: Engine): void {
  const work = engine.work;
  if (work.cornersPending) {
    work.cornersPending = false;
    for (let i = 0; i < 10; i++) {
      const o = CORNER_CELL[i];
      if (work.clearedRed !== null) work.clearedRed[(o / 5) | 0][o % 5] = work.writtenRed[i];
      if (work.clearedBlue !== null) work.clearedBlue[(o / 5) | 0][o % 5] = work.writtenBlue[i];
    }
  }
  if (work.bonusPending) {
    work.bonusPending = false;
    writeCells(engine.state.blockingValueBoard, work.bonusCells);
  }
}

/** The material term of the full score of a position with `red` red and `blue` blue pieces. */
export function materialTerm(red: number, blue: number): number {
  return MATERIAL_SCALE * (PIECE * red - PIECE * blue);
}

/** Jump lines from one point at most, and so move blocks, position blocks and steps of one piece. */
const MOST_LINES = 8;

/**
 * The most a red piece's positional value can be worth, either sign, under
 * the current influence board and multiplier (or the fixed tables); NaN when
 * the influence board has a cell that is no number. Reads the state only.
 */
export function mostPositional(engine: Engine): number {
  const s = engine.state;
  const influence = s.forwardBoardRed;
  let most = 0;
  if (influence.length === 0) {
    for (const table of [forwardRedAll, reverseRedAll, forwardRedBoard, reverseRedBoard]) {
      for (const row of table) for (const v of row) most = Math.max(most, Math.abs(v));
    }
    return most;
  }
  const multiply = s.forwardMultiply ?? s.defaultForwardMultiply;
  const mode = influenceModeOf(engine);
  for (let r = 0; r < 9; r++) {
    const row = influence[r] as readonly number[] | undefined;
    for (let c = 0; c < 5; c++) {
      const cell = row === undefined ? NaN : row[c];
      most = Math.max(most, Math.abs(influenceValue(cell, r, mode, multiply)));
    }
  }
  return most;
}

/**
 * How far the score of any position with at most `red` red and `blue` blue
 * pieces can lie from its material term (materialTerm) under the current
 * modes and weights, each other term taken at its most; `positional` is
 * mostPositional. -1 when the current modes score with something else than
 * the full score (a leaf's score then is not its material term plus terms
 * this bounds).
 */
export function spreadAroundMaterial(engine: Engine, red: number, blue: number, positional: number): number {
  const s = engine.state;
  if (
    s.applyMaterialEvaluation ||
    s.applyCaptureEvaluation ||
    s.applyPositionEvaluation ||
    s.applyOneToOneExchange ||
    s.applyExchangeEvaluation ||
    s.forwardPriority
  )
    return -1;
  const pieces = red + blue;
  const cornerMarks = 10 * 2 * Math.abs(s.cornerWeight) + 8;
  const blocking =
    Math.abs(s.moveBlockedWeight) * pieces + (Math.abs(s.moveBlockCountWeight) + Math.abs(s.positionBlockCountWeight)) * MOST_LINES * pieces;
  // The safe steps and the bonuses of the preferred points count only in the endgame mode.
  const endgame = s.applySafeMoveBlock ? SAFE_STEP_PENALTY * MOST_LINES * blue + MOST_BONUS * red : 0;
  return positional * red + cornerMarks + blocking + endgame;
}

/** Cells of rows 0-3 (all in the low mask), and of rows 5-8 in the low and the high mask. */
const TOP_ROWS_LO = (1 << 20) - 1;
const BOTTOM_ROWS_LO = 0x1f << 25;
const BOTTOM_ROWS_HI = 0x7fff;

/** isForwardDirection(board, 1) of the board `f` is a flat copy of. */
function blueForward(f: FlatBoard): boolean {
  const top = bitCount(f.lo[1] & TOP_ROWS_LO);
  const bottom = bitCount(f.lo[1] & BOTTOM_ROWS_LO) + bitCount(f.hi[1] & BOTTOM_ROWS_HI);
  return bottom >= top;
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
