import { describe, expect, it } from 'vitest';
import { getMapKey, k1, POINT_KEYS } from '../game/board_map';
import { blueStripPosition, createMap, createTavoMap, layOutValues, mapPosition, redStripPosition } from './geometry';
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
    const H = physical / 2;
    layOutValues(s, { width: 360, height: H, pixelRatio: 2 }, banner);
    expect(s.boardLeftMargin).toBeCloseTo(32.4, 9);
    expect(s.cellSize).toBeCloseTo(73.8, 9);
    expect(s.boardTopOffset).toBeCloseTo(tFactor * H, 9);
    expect(s.tavoSize).toBeCloseTo(size, 9);
    expect(s.touchRadius).toBeCloseTo(radius, 9);
    expect(s.topPanelOffset).toBe(top);
    expect(s.bottomPanelOffset).toBe(bottom);
    expect(s.bannerOffset).toBe(bannerOffset);
    expect(s.panelLayoutType).toBe(2);
  });

  it('a screen wider than tall takes its cell from the height, its margin from the width', () => {
    const s = initialPvpState();
    layOutValues(s, { width: 800, height: 400, pixelRatio: 1 }, 0);
    expect(s.boardLeftMargin).toBe(72);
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
    expect(getMapKey(row, col)).toBe(key);
  });

  it('places the points: square from the margin, triangles centred and half as high', () => {
    const s = initialPvpState();
    layOutValues(s, { width: 400, height: 800, pixelRatio: 2 }, 0);
    createMap(s);
    const C = s.cellSize;
    expect(s.mapBorad[0]).toEqual([-100, -100]);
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
    expect(redStripPosition(s)).toEqual([50, 800 - 100 - 17 - s.boardTopOffset]);
    expect(blueStripPosition(s)).toEqual([351, 800 / 11 + 40 - s.boardTopOffset + 5 + 20]);
  });
});
