/*
 * Checks the numbers that place the two-player board, its pieces, the strips for captured pieces
 * and the panels. Each case fills one state object in place: `layOutSizeClass` or `layOutValues`
 * sets the sizes, `createMap` then builds the point positions and `createTavoMap` puts the pieces
 * on them, so the order of the calls matters. The last group lays out a list of device screens
 * twice, first by size class alone and then in full, to see where the full layout keeps the
 * class's board and where it shrinks it.
 */
import { describe, expect, it } from 'vitest';
import { getMapKey, k1, POINT_KEYS } from '../game/board_map';
import { BOARD_CLEARANCE, type Box } from '../game/board_fit';
import { pointPositionFor } from '../game/board_map';
import { anchoredAdaptiveHeight } from '../platform/mobile_ads';
import { frameSize } from '../screen/screen';
import { VIEWPORTS } from '../screen/testing/viewports';
import { blueStripPosition, createMap, createTavoMap, layOutSizeClass, layOutValues, mapPosition, panelBoxes, PVP_BOTTOM_BAR_HEIGHT, redStripPosition } from './geometry';
import { initialPvpState } from './state';

describe('layout values by physical screen height', () => {
  // Logical height at pixel ratio 2; W = 360, so M = 32.4 and C = 73.8.
  it.each([
    // physical, banner, T factor, piece and tap size, topPanelOffset, bottomPanelOffset, bannerOffset
    [1080, 50, 0.29 * 0.7, 24, 22, -40, 20, 0],
    [1280, 50, 0.29, 24, 22, 5, 0, 0],
    [1300, 50, 0.29, 24, 22, 5, 0, 10],
    [1300, 0, 0.29, 24, 22, 5, 0, 0],
    [1440, 50, 0.29, 24, 22, 5, 0, 10],
    [1441, 50, 0.33, 0.031 * 720.5, 0.031 * 720.5, 7, 0, 10],
  ])('%i px, banner %i', (physical, banner, tFactor, size, radius, top, bottom, bannerOffset) => {
    const s = initialPvpState();
    s.topPanelOffset = 7; // a start value that only screens above 1440 keep
    // With pixel ratio 2, 1280 physical pixels are 640 logical ones, and the board top is 0.29 ×
    // 640 = 185.6. The rows 1440 and 1441 pin the boundary: 1440 still belongs to the lower class.
    const H = physical / 2;
    layOutSizeClass(s, { width: 360, height: H, pixelRatio: 2 }, banner);
    expect(s.boardLeftMargin).toBeCloseTo(32.4, 9);
    expect(s.cellSize).toBeCloseTo(73.8, 9);
    expect(s.boardTopOffset).toBeCloseTo(tFactor * H, 9);
    expect(s.tavoSize).toBeCloseTo(size, 9);
    expect(s.touchRadius).toBeCloseTo(radius, 9);
    expect(s.topPanelOffset).toBe(top);
    expect(s.bottomPanelOffset).toBe(bottom);
    // The offset of 10 needs both a banner and enough height: 1300 with banner 50 has it, while
    // 1300 without a banner and 1280 with one stay at 0.
    expect(s.bannerOffset).toBe(bannerOffset);
    expect(s.panelLayoutType).toBe(2);
  });

  it('a screen wider than tall takes its cell from the height, its margin from the width', () => {
    const s = initialPvpState();
    layOutSizeClass(s, { width: 800, height: 400, pixelRatio: 1 }, 0);
    expect(s.boardLeftMargin).toBe(72);
    // Two margins of 72 come off the height and four cells share the rest, giving 64. Taken from
    // the width, a cell would be 164 and four of them would overrun the 400 high screen.
    expect(s.cellSize).toBe((400 - 144) / 4);
  });
});

describe('point keys and positions', () => {
  it.each([
    [4, 2, POINT_KEYS[19]],
    [0, 0, POINT_KEYS[1]],
    [8, 4, POINT_KEYS[37]],
    [0, 1, k1],
    [9, 0, k1],
    [-1, 2, k1],
  ])('getMapKey(%i, %i)', (row, col, key) => {
    // `toBe` compares identity, so the shared key object itself must come back and not an equal
    // copy. A row and column without a point, such as (0, 1) or (9, 0), give `k1`.
    expect(getMapKey(row, col)).toBe(key);
  });

  it('places the points: square from the margin, triangles centred and half as high', () => {
    const s = initialPvpState();
    layOutValues(s, { width: 400, height: 800, pixelRatio: 2 }, 0);
    createMap(s);
    const C = s.cellSize;
    // Point numbers start at 1; slot 0 is no point and lies off the screen.
    expect(s.mapBorad[0]).toEqual([-100, -100]);
    // Heights count from row 2, so the upper triangle is negative. With margin 36 and the centre
    // at 200 a cell is 82, which puts this point at 118, -82.
    expect(mapPosition(s, 0, 0)).toEqual([200 - C, -C]);
    expect(mapPosition(s, 1, 3)).toEqual([200 + C / 2, -C / 2]);
    expect(mapPosition(s, 2, 0)).toEqual([36, 0]);
    expect(mapPosition(s, 6, 4)).toEqual([36 + 4 * C, 4 * C]);
    expect(mapPosition(s, 7, 1)).toEqual([200 - C / 2, 4.5 * C]);
    expect(mapPosition(s, 8, 2)).toEqual([200, 5 * C]);
  });

  it('puts every piece on the point of its own number; ids 17–21 take row 4; row 4 holds no id', () => {
    const s = initialPvpState();
    layOutValues(s, { width: 400, height: 800, pixelRatio: 2 }, 0);
    createMap(s);
    createTavoMap(s);
    // The 37 points are two sides of sixteen pieces and the five points of row 4 between them,
    // which start empty. Those ids still get a position, but no entry in `tavoAtXY`.
    for (let id = 1; id <= 37; id++) {
      const [r, c] = POINT_KEYS[id];
      expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(mapPosition(s, r, c));
      if (r !== 4) expect(s.tavoAtXY[r][c]).toBe(id);
    }
    expect(s.tavoAtXY[4]).toEqual([0, 0, 0, 0, 0]);
  });

  it('strips: red pieces at Player 1’s bottom left, blue ones at Player 2’s top right under the banner', () => {
    const s = initialPvpState();
    layOutValues(s, { width: 400, height: 800, pixelRatio: 2 }, 60);
    // Strip positions are relative to the board's top, like the piece positions, so
    // `boardTopOffset` is taken off the screen height here.
    expect(redStripPosition(s)).toEqual([50, 800 - 100 - 17 - s.boardTopOffset]);
    expect(blueStripPosition(s)).toEqual([351, 800 / 11 + 40 - s.boardTopOffset + 5 + 20]);
  });
});

/** How far apart two boxes are at the least (negative when they overlap). */
function clearance(a: Box, b: Box): number {
  // The largest of the four side gaps. A box ending at 24 and one starting at 30 give 6, touching
  // boxes give 0, and only when all four gaps are negative do the boxes overlap.
  return Math.max(b.left - (a.left + a.width), a.left - (b.left + b.width), b.top - (a.top + a.height), a.top - (b.top + b.height));
}

describe('the board between the panels on the screens of common devices, with the banner the app measures for them', () => {
  // The size class's own board already stands clear of the panels and the bar on these.
  const CLASS_FITS = new Set(['360x640@2', '360x740@3', '360x800@3', '375x667@2', '390x844@3', '393x873@2.75', '412x915@2.625', '430x932@3', '768x1024@2', '1280x800@1']);
  const cases = VIEWPORTS.map((v) => [v.name, v] as const);

  function layOut(v: (typeof VIEWPORTS)[number]) {
    const s = initialPvpState();
    const f = frameSize(v.width, v.height);
    const frame = { width: f.width, height: f.height, pixelRatio: v.pixelRatio };
    // The comparison is strict: a frame of exactly 1080 physical pixels gets no banner, the same
    // limit the controller uses before it loads one.
    const banner = f.height * v.pixelRatio > 1080 ? anchoredAdaptiveHeight(Math.trunc(f.width)) : 0;
    layOutSizeClass(s, frame, banner);
    // Copied as plain numbers, because `layOutValues` next writes to the same state.
    const wanted = { top: s.boardTopOffset, cell: s.cellSize, margin: s.boardLeftMargin };
    layOutValues(s, frame, banner);
    return { s, banner, wanted };
  }

  it.each(cases)('%s: no piece comes near a panel, the banner or the bottom bar', (_name, v) => {
    const { s, banner } = layOut(v);
    const W = s.screenWidth;
    const H = s.screenHeight;
    const items: Box[] = Object.values(panelBoxes(s));
    // Without a banner the first box has height 0 but still lies along the top edge, so pieces
    // must keep their distance from that edge too.
    items.push({ left: 0, top: 0, width: W, height: banner }, { left: 0, top: H - PVP_BOTTOM_BAR_HEIGHT, width: W, height: PVP_BOTTOM_BAR_HEIGHT });
    const S = s.tavoSize;
    // Skips slot 0, which is no point of the board.
    for (const [r, c] of POINT_KEYS.slice(1)) {
      const [x, y] = pointPositionFor(r, c, W, s.boardLeftMargin, s.cellSize);
      // Turns the point, a centre in board coordinates, into the piece's box on the screen: down
      // by the board's top offset, up by half the size and the extra margin.
      const piece = { left: x - S / 2, top: y + s.boardTopOffset - S / 2 - s.extraTopMarginOfTavo, width: S, height: S };
      // The small allowance absorbs rounding when a piece stands at exactly the required distance.
      for (const item of items) expect(clearance(piece, item)).toBeGreaterThanOrEqual(BOARD_CLEARANCE - 1e-6);
    }
    // Player 2's panel starts under the banner.
    expect(Math.min(...[panelBoxes(s).label2, panelBoxes(s).avatar2].map((b) => b.top))).toBeGreaterThanOrEqual(banner);
  });

  it.each(cases)('%s: the size class\'s board stays where it fits, else it shrinks little around its centre', (name, v) => {
    const { s, wanted } = layOut(v);
    if (CLASS_FITS.has(name)) {
      // The comparison is exact, so where the class's board fits it must be left untouched;
      // recomputing it with a rounding difference would fail.
      expect([s.boardTopOffset, s.cellSize, s.boardLeftMargin]).toEqual([wanted.top, wanted.cell, wanted.margin]);
    } else {
      expect(s.cellSize).toBeGreaterThan(0.9 * wanted.cell);
      // Margin plus two cells is the x of the middle column. It must not move, so when a cell
      // loses 1 the margin grows by 2.
      expect(s.boardLeftMargin + 2 * s.cellSize).toBeCloseTo(wanted.margin + 2 * wanted.cell, 9);
    }
  });
});
