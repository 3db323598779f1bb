/**
 * Screen positions of pieces restored from saved records. Records hold the
 * positions of the screen they were saved on; a browser window may have a
 * different size now, so pieces standing on the board are put on their
 * point's position in the current point map.
 */
import type { GameState } from './game_state';
import type { GameStateGlobals } from './state';
import { POINT_KEYS, isMapBuilt, mapPosition, pointNumber, pointPositionFor } from './board_map';

/**
 * The piece standing on (row, col), or 0. tavoAtXY is read only where the board
 * holds a piece: a point that a piece left, or on which one was captured, keeps
 * that piece's id.
 */
function pieceOn(board: number[][], tavoAtXY: number[][], row: number, col: number): number {
  const v = board[row]?.[col];
  if (v !== 1 && v !== 2) return 0;
  return tavoAtXY[row]?.[col] ?? 0;
}

/**
 * Takes the board and the piece tables from a snapshot (resume, end of an
 * undo) and puts each piece on its point's position for the current screen.
 */
export function installSnapshotBoard(s: GameStateGlobals, snap: GameState): void {
  s.record.main16TavoBoard = snap.main16TavoBoard;
  s.record.tavoBoradX = snap.tavoBoradX;
  s.record.tavoBoradY = snap.tavoBoradY;
  s.record.tavoIndexX = snap.tavoIndexX;
  s.record.tavoIndexY = snap.tavoIndexY;
  s.record.tavoAtXY = snap.tavoAtXY;
  placePiecesOnPoints(s.record.main16TavoBoard, s.record.tavoAtXY, s.record.tavoBoradX, s.record.tavoBoradY);
}

/** Puts every piece that stands on a point of the board on that point's current position. */
function placePiecesOnPoints(board: number[][], tavoAtXY: number[][], xs: number[], ys: number[]): void {
  if (!isMapBuilt()) return;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const id = pieceOn(board, tavoAtXY, r, c);
      if (id <= 0 || id >= xs.length || id >= ys.length || pointNumber(r, c) === 0) continue;
      const pos = mapPosition(r, c);
      if (!pos) continue;
      xs[id] = pos[0];
      ys[id] = pos[1];
    }
  }
}

/**
 * Marks as captured every piece that stands on no point of the board, and
 * every other piece as not; the ids of no piece (17 to 21) stay unmarked.
 */
export function markCapturedPieces(board: number[][], tavoAtXY: number[][], isCut: boolean[]): void {
  const onBoard = new Set<number>();
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) onBoard.add(pieceOn(board, tavoAtXY, r, c));
  }
  for (let id = 1; id <= 37; id++) isCut[id] = (id <= 16 || id >= 22) && !onBoard.has(id);
}

/** Grid offset of a point from the board's middle column, in cells: [dx, dy from row 2]. */
function unitOffset(row: number, col: number): [number, number, boolean] {
  switch (row) {
    case 0:
      return [(col - 2) / 2, -1, true];
    case 1:
      return [(col - 2) / 2, -0.5, true];
    case 7:
      return [(col - 2) / 2, 4.5, true];
    case 8:
      return [(col - 2) / 2, 5, true];
    default:
      return [col, row - 2, false];
  }
}

interface OldMap {
  mid: number;
  left: number;
  cell: number;
}

/** The layout (middle x, left margin, cell size) the snapshot's positions were made with, when they agree. */
function fitOldMap(s: GameState): OldMap | null {
  const pairs: { x: number; y: number; r: number; c: number }[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const id = pieceOn(s.main16TavoBoard, s.tavoAtXY, r, c);
      if (id > 0 && pointNumber(r, c) !== 0) pairs.push({ x: s.tavoBoradX[id], y: s.tavoBoradY[id], r, c });
    }
  }
  let cell = NaN;
  for (const p of pairs) {
    const dy = unitOffset(p.r, p.c)[1];
    if (dy !== 0) {
      cell = p.y / dy;
      break;
    }
  }
  if (!(cell > 0)) return null;
  let left = NaN;
  let mid = NaN;
  for (const p of pairs) {
    const [dx, , triangle] = unitOffset(p.r, p.c);
    if (triangle && Number.isNaN(mid)) mid = p.x - dx * cell;
    if (!triangle && Number.isNaN(left)) left = p.x - dx * cell;
  }
  if (Number.isNaN(left) && Number.isNaN(mid)) return null;
  if (Number.isNaN(left)) left = mid - 2 * cell;
  if (Number.isNaN(mid)) mid = left + 2 * cell;
  const map = { mid, left, cell };
  const tolerance = cell / 100;
  for (const p of pairs) {
    const [ox, oy] = oldPosition(map, p.r, p.c);
    if (Math.abs(ox - p.x) > tolerance || Math.abs(oy - p.y) > tolerance) return null;
  }
  return map;
}

function oldPosition(m: OldMap, row: number, col: number): number[] {
  return pointPositionFor(row, col, 2 * m.mid, m.left, m.cell);
}

/**
 * Moves every position in the lists that lies on a point of the snapshot's
 * layout to that point's position in the current point map. Positions off the
 * board (captured pieces, the hint marker) are kept. Does nothing when the map
 * is not built or the snapshot's positions do not fit a layout.
 */
export function convertRecordedPositions(s: GameState, lists: number[][][]): void {
  if (!isMapBuilt()) return;
  const m = fitOldMap(s);
  if (!m) return;
  const old = POINT_KEYS.slice(1).map((k) => ({ key: k, pos: oldPosition(m, k[0], k[1]) }));
  const tolerance = m.cell / 4;
  for (const [xs, ys] of lists) {
    for (let id = 1; id < xs.length && id < ys.length; id++) {
      const hit = old.find((o) => Math.abs(o.pos[0] - xs[id]) <= tolerance && Math.abs(o.pos[1] - ys[id]) <= tolerance);
      if (!hit) continue;
      const pos = mapPosition(hit.key[0], hit.key[1]);
      if (!pos) continue;
      xs[id] = pos[0];
      ys[id] = pos[1];
    }
  }
}
