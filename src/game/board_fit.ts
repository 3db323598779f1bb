/**
 * Fits the board between the things drawn above it (the banner, the top
 * panel) and below it (the bottom bar, the corner panels, the draw button),
 * for both game screens.
 *
 * A game screen first computes its board (y of row 2, cell size, left
 * margin) from its size class. Where that board's pieces would cover one of
 * those items, the board moves up or down as far as it must; only when no
 * position of it fits is the cell made smaller, as little as it takes, around
 * the same centre. A board that fits comes back unchanged.
 *
 * Rows are those of the point map: row 2 at y = 0, rows 0 and 1 a cell and
 * half a cell above it, rows 7 and 8 half a cell and a cell below row 6; the
 * triangles are centred on the screen's middle, the square runs from the left
 * margin over four cells. A piece of size s is drawn s / 2 around its point,
 * `extraTopMargin` higher.
 */

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoardPlace {
  /** y of board row 2. */
  boardTopOffset: number;
  cellSize: number;
  /** x of board column 0. */
  boardLeftMargin: number;
}

export interface PieceLook {
  /** Logical screen width; the triangles are centred on its middle. */
  screenWidth: number;
  /** Width and height of a piece image. */
  tavoSize: number;
  /** How much higher than centred a piece image is drawn. */
  extraTopMargin: number;
}

/** Space kept between a piece and the items around the board. */
export const BOARD_CLEARANCE = 1;

/** Each row of the board: its y in cells from row 2 and which of its points lie furthest out. */
const ROWS: readonly { y: number; kind: 'triangle' | 'inner' | 'square' }[] = [
  { y: -1, kind: 'triangle' },
  { y: -0.5, kind: 'inner' },
  { y: 0, kind: 'square' },
  { y: 1, kind: 'square' },
  { y: 2, kind: 'square' },
  { y: 3, kind: 'square' },
  { y: 4, kind: 'square' },
  { y: 4.5, kind: 'inner' },
  { y: 5, kind: 'triangle' },
];

function rowSpan(kind: 'triangle' | 'inner' | 'square', place: BoardPlace, look: PieceLook): [number, number] {
  const mid = look.screenWidth / 2;
  const c = place.cellSize;
  const half = look.tavoSize / 2;
  if (kind === 'triangle') return [mid - c - half, mid + c + half];
  if (kind === 'inner') return [mid - c / 2 - half, mid + c / 2 + half];
  return [place.boardLeftMargin - half, place.boardLeftMargin + 4 * c + half];
}

/** The range of row-2 heights at which no piece comes within `gap` of an item; empty when min > max. */
export function freeRange(place: BoardPlace, look: PieceLook, above: readonly Box[], below: readonly Box[], gap = BOARD_CLEARANCE): { min: number; max: number } {
  let min = -Infinity;
  let max = Infinity;
  const half = look.tavoSize / 2;
  for (const row of ROWS) {
    const [left, right] = rowSpan(row.kind, place, look);
    // The top and bottom edges of the row's pieces, less the row-2 height.
    const top = row.y * place.cellSize - half - look.extraTopMargin;
    const bottom = top + look.tavoSize;
    const beside = (b: Box) => left < b.left + b.width + gap && right > b.left - gap;
    for (const b of above) if (beside(b)) min = Math.max(min, b.top + b.height + gap - top);
    for (const b of below) if (beside(b)) max = Math.min(max, b.top - gap - bottom);
  }
  return { min, max };
}

/** The same board with a smaller cell, centred where the square was. */
function withCell(place: BoardPlace, cellSize: number): BoardPlace {
  return { ...place, cellSize, boardLeftMargin: place.boardLeftMargin + 2 * (place.cellSize - cellSize) };
}

/**
 * The board of `wanted` moved and, where it must be, shrunk so that its
 * pieces clear every item above and below it. When even a tiny board cannot
 * fit, the wanted board is kept under the items above it.
 */
export function fitBoard(wanted: BoardPlace, look: PieceLook, above: readonly Box[], below: readonly Box[], gap = BOARD_CLEARANCE): BoardPlace {
  const place = (p: BoardPlace): BoardPlace => {
    const r = freeRange(p, look, above, below, gap);
    return { ...p, boardTopOffset: Math.max(r.min, Math.min(p.boardTopOffset, r.max)) };
  };
  const fits = (c: number) => {
    const r = freeRange(withCell(wanted, c), look, above, below, gap);
    return r.min <= r.max;
  };
  if (!(wanted.cellSize > 0) || fits(wanted.cellSize)) return place(wanted);
  // Smaller cells only ever widen the free range, so the largest cell that fits is found by halving.
  let lo = 0;
  let hi = wanted.cellSize;
  if (!fits(lo)) return place(wanted);
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    if (fits(m)) lo = m;
    else hi = m;
  }
  return place(withCell(wanted, lo));
}
