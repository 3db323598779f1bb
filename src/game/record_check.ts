/**
 * Checks a saved game completely before anything of it is installed: shape,
 * lengths, value ranges, piece ids, agreement of each snapshot's board with its
 * piece tables, lost counts no higher than the pieces gone, and agreement of the history with the undo
 * record. Values of the right type but beyond anything a game can reach
 * (coordinates off the board, positions far off the screen, counters in the
 * billions) are refused as well. Throws RecordError with the first problem found.
 */
import type { GameState } from './game_state';
import { RecordError } from './json_read';
import { pointNumber } from './board_map';
import type { UndoGameState } from './undo_game_state';
import type { WraperGameState } from './wraper_game_state';
import { PIECE_TO_REMOVE_X } from '../algorithm/state';
import { NO_POINT } from '../algorithm/types';

function isPieceId(id: number): boolean {
  return (id >= 1 && id <= 16) || (id >= 22 && id <= 37);
}

function fail(message: string): never {
  throw new RecordError(message);
}

function checkGrid(grid: number[][], what: string): void {
  if (grid.length !== 9 || grid.some((row) => row.length !== 5)) fail(`${what} is not 9 x 5`);
}

function checkRange(v: number, lo: number, hi: number, what: string): void {
  if (!(v >= lo && v <= hi)) fail(`${what} = ${v} is out of range`);
}

/** No screen is this many logical pixels away from the board; a position beyond it is not one of ours. */
const MAX_SCREEN_OFFSET = 100_000;

/** Far above what any game reaches; counters beyond it are damage, not play. */
const MAX_COUNTER = 1_000_000;

function checkPositions(list: number[], what: string): void {
  list.forEach((v, i) => {
    if (!(Math.abs(v) <= MAX_SCREEN_OFFSET)) fail(`${what}[${i}] = ${v} is off any screen`);
  });
}

/** A point of the board, or the pair that stands for none. */
function checkPointOr(row: number, col: number, none: number, what: string): void {
  if (row === none && col === none) return;
  if (pointNumber(row, col) === 0) fail(`${what} (${row},${col}) is no point`);
}

/** Steps of [row, col, cutRow, cutCol]: a point (or -1, -1 for none yet) and a captured point or -10, -10. */
function checkSteps(path: number[][], what: string): void {
  path.forEach((step, i) => {
    if (step.length !== 4) fail(`${what} holds a step that is not 4 numbers`);
    checkPointOr(step[0], step[1], -1, `${what}[${i}]`);
    checkPointOr(step[2], step[3], PIECE_TO_REMOVE_X, `${what}[${i}] cut`);
  });
}

/** Where each piece was last recorded: a point, or -1 / 999 (the stand-ins of the start tables). */
function checkPieceTable(xs: number[], ys: number[], what: string): void {
  for (let id = 0; id < xs.length; id++) {
    const r = xs[id];
    const c = ys[id];
    if ((r === -1 && c === -1) || (r === 999 && c === 999)) continue;
    if (pointNumber(r, c) === 0) fail(`${what} piece ${id} is recorded at (${r},${c}), no point`);
  }
}

export function checkSnapshot(s: GameState, what: string): void {
  checkGrid(s.main16TavoBoard, `${what} board`);
  checkGrid(s.tavoAtXY, `${what} tavoAtXY`);
  if (s.tavoBoradX.length !== 45 || s.tavoBoradY.length !== 45) fail(`${what} positions are not 45 long`);
  if (s.tavoIndexX.length !== 38 || s.tavoIndexY.length !== 38) fail(`${what} piece rows/columns are not 38 long`);
  checkPositions(s.tavoBoradX, `${what} tavoBoradX`);
  checkPositions(s.tavoBoradY, `${what} tavoBoradY`);
  checkPieceTable(s.tavoIndexX, s.tavoIndexY, what);
  const seen = new Set<number>();
  let red = 0;
  let blue = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = s.main16TavoBoard[r][c];
      const id = s.tavoAtXY[r][c];
      if (pointNumber(r, c) === 0) {
        if (v !== NO_POINT) fail(`${what} board (${r},${c}) is no point but holds ${v}`);
        if (id !== 0) fail(`${what} tavoAtXY (${r},${c}) is no point but holds ${id}`);
        continue;
      }
      if (v !== 0 && v !== 1 && v !== 2) fail(`${what} board (${r},${c}) holds ${v}`);
      if (id !== 0 && !isPieceId(id)) fail(`${what} tavoAtXY (${r},${c}) holds no piece id: ${id}`);
      // A move writes tavoAtXY only at its landing point: an empty point may
      // still name the piece that left it or was captured on it.
      if (v === 0) continue;
      if (id === 0 || (id <= 16 ? 2 : 1) !== v) fail(`${what} board (${r},${c}) = ${v} disagrees with piece ${id}`);
      if (seen.has(id)) fail(`${what} piece ${id} stands on two points`);
      seen.add(id);
      if (v === 2) red++;
      else blue++;
      if (s.tavoIndexX[id] !== r || s.tavoIndexY[id] !== c) fail(`${what} piece ${id} is not recorded at (${r},${c})`);
    }
  }
  // A side without pieces is a finished game, which is never stored.
  if (red === 0 || blue === 0) fail(`${what} has ${red} red and ${blue} blue pieces: the game is over`);
  // A lost count never exceeds the pieces gone from the board. It may lag behind them: the game
  // counts a capture when its animation ends, which can come after the save text was taken, and
  // the resume recounts both from the board anyway.
  checkRange(s.redTavoLost, 0, 16 - red, `${what} redTavoLost (${red} red pieces stand)`);
  checkRange(s.blueTavoLost, 0, 16 - blue, `${what} blueTavoLost (${blue} blue pieces stand)`);
  checkRange(s.totalNoOfHint, 0, 5, `${what} totalNoOfHint`);
  checkRange(s.totalNoOfUndo, 0, 5, `${what} totalNoOfUndo`);
  for (const k of ['twoOneExchangeCount', 'totalRepeatMove', 'simpleMoveCount', 'cutMoveCount'] as const) {
    checkRange(s[k], 0, MAX_COUNTER, `${what} ${k}`);
  }
  checkRange(s.playersLastMoveState, 0, 2, `${what} playersLastMoveState`);
  checkRange(s.botsLastMoveState, 0, 2, `${what} botsLastMoveState`);
  s.lastFewMovesTreeDepth.forEach((d, i) => checkRange(d, 0, 64, `${what} lastFewMovesTreeDepth[${i}]`));
  if (s.appliedPath.length < 1) fail(`${what} appliedPath is empty`);
  checkSteps(s.appliedPath, `${what} appliedPath`);
  checkSteps(s.botsLastMove, `${what} botsLastMove`);
  if (s.redTavoMoveCount.length < 21) fail(`${what} redTavoMoveCount is too short`);
  s.redTavoMoveCount.forEach((n, i) => checkRange(n, 0, MAX_COUNTER, `${what} redTavoMoveCount[${i}]`));
  s.allAnimatingTavo.forEach((id, i) => {
    if (!isPieceId(id)) fail(`${what} allAnimatingTavo[${i}] = ${id} is no piece`);
  });
  s.botMoveType.forEach((t, i) => checkRange(t, 1, 2, `${what} botMoveType[${i}]`));
}

function checkUndoRecord(u: UndoGameState): void {
  const n = u.allAnimatingTavo.length;
  if (u.undoTavoBoardX.length !== n || u.undoTavoBoardY.length !== n) fail('undo lists differ in length');
  if (u.undoTavoBoardX.some((l) => l.length !== 45) || u.undoTavoBoardY.some((l) => l.length !== 45)) {
    fail('undo positions are not 45 long');
  }
  u.undoTavoBoardX.forEach((l, i) => checkPositions(l, `undoTavoBoardX[${i}]`));
  u.undoTavoBoardY.forEach((l, i) => checkPositions(l, `undoTavoBoardY[${i}]`));
  u.allAnimatingTavo.forEach((id, i) => {
    if (!isPieceId(id)) fail(`undo allAnimatingTavo[${i}] = ${id} is no piece`);
  });
  let sum = 0;
  u.moveCount.forEach((m, i) => {
    checkRange(m, 1, n, `moveCount[${i}]`);
    sum += m;
  });
  if (sum !== n) fail(`moveCount adds up to ${sum}, but ${n} steps are recorded`);
}

/** Checks every snapshot of a saved game's history. */
export function checkGameRecord(w: WraperGameState): void {
  w.gameState.forEach((s, i) => checkSnapshot(s, `snapshot ${i}`));
}

/** Checks the undo record of a game whose history has passed its own check. */
export function checkUndoAgainstGame(w: WraperGameState, u: UndoGameState): void {
  checkUndoRecord(u);
  const history = w.gameState;
  if (history.length === 0) {
    if (u.allAnimatingTavo.length !== 0 || u.moveCount.length !== 0) fail('undo record without a history');
    return;
  }
  if (u.moveCount.length !== history.length - 1) {
    fail(`${history.length} snapshots but ${u.moveCount.length} completed turns`);
  }
  const last = history[history.length - 1].allAnimatingTavo;
  if (last.length !== u.allAnimatingTavo.length || last.some((id, i) => id !== u.allAnimatingTavo[i])) {
    fail('the last snapshot and the undo record disagree on the steps played');
  }
}
