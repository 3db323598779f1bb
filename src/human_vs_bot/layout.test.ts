/*
 * Checks the layout pass by writing inputs into the shared game state, running one of its
 * functions and reading the results back from the same object. The geometry cases go from the bare
 * size class to the board and panel fitted on a list of viewports, where boxes built from the
 * drawing layers' own geometry are measured against each other. The later cases install small text
 * boards to check piece counts, the draw rule and move targets. The last one works on plain
 * arrays, without the game state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import { installBoard, setUpRun, type Harness } from '../game/testing/support';
import { gameState } from '../game/state';
import { BOARD_CLEARANCE, type Box } from '../game/board_fit';
import { POINT_KEYS, pointPositionFor } from '../game/board_map';
import { anchoredAdaptiveHeight } from '../platform/mobile_ads';
import { frameSize } from '../screen/screen';
import { VIEWPORTS } from '../screen/testing/viewports';
import { BOTTOM_BAR_HEIGHT, drawButtonBox, panelLayout, pieceCorner } from './layers/screen_geometry';
import { botCounterTarget, countPieces, humanCounterTarget, layOutGeometry, layOutSizeClass, moveRecordedPositions, updatePossibleMoves } from './layout';

let h: Harness;
beforeEach(() => {
  h = setUpRun();
});
afterEach(() => h.stop());

/**
 * The same object the layout functions mutate, so anything read from it must be copied before the
 * next call overwrites it.
 */
const s = gameState;

describe('the size class by the physical height (a height on a threshold belongs to the class below)', () => {
  // W = 400 logical; H and the ratio give h = H x ratio.
  it.each([
    // h, H, ratio, margin, top, piece, radius, counter, avatar, panel shift
    [1080, 540, 2, 0.12 * 400, 0.29 * 540 + 5, 0.032 * 540, 28, 34, 55, 30],
    [1280, 640, 2, 0.12 * 400, 0.32 * 640, 24, 22, 30, 50, 0],
    [1281, 427, 3, 0.07 * 400 + 5000 / 1281, NaN, 0.031 * 427, 28, 34, 55, 0],
    [1440, 720, 2, 0.07 * 400 + 5000 / 1440, NaN, 0.031 * 720, 28, 34, 55, 0],
    [1500, 750, 2, 0.07 * 400 + 5000 / 1500, NaN, 0.031 * 750, 28, 33, 65, 0],
  ])('h = %i', (ph, H, ratio, margin, top, piece, radius, counter, avatar, shift) => {
    // A leftover value that the size class must overwrite; the last expectation of this test wants
    // 0.
    s.view.panelSideInset = 7;
    layOutSizeClass(s, { width: 400, height: H, pixelRatio: ratio }, 0);
    expect(s.view.physicalHeight).toBe(ph);
    expect(s.view.boardLeftMargin).toBeCloseTo(margin, 9);
    // Every row is taller than the 400 width, so the width is the span. At h = 1440 the margin is
    // 28 + 3.472 = 31.472 and the cell (400 - 62.944) / 4 = 84.264.
    const cell = (400 - 2 * margin) / 4;
    expect(s.view.cellSize).toBeCloseTo(cell, 9);
    // NaN in the table marks classes whose top depends on the cell just computed: at h = 1440 it
    // is 720 - 421.32 - 41.14 - 60, about 197.54.
    expect(s.view.boardTopOffset).toBeCloseTo(Number.isNaN(top) ? H - 5 * cell - ph / 35 - 60 : top, 9);
    expect(s.view.tavoSize).toBeCloseTo(piece, 9);
    expect(s.view.touchRadius).toBe(radius);
    expect(s.view.lostCounterSize).toBe(counter);
    expect(s.view.profileImageSize).toBe(avatar);
    expect(s.view.panelTopOffset).toBe(shift);
    expect(s.view.panelSideInset).toBe(0);
  });

  it('takes the cell size from the height in landscape', () => {
    // Here the height is the shorter side: the margin is still 12% of the width, 96, so the cell
    // is (400 - 192) / 4 = 52.
    layOutSizeClass(s, { width: 800, height: 400, pixelRatio: 2 }, 0);
    expect(s.view.cellSize).toBeCloseTo((400 - 2 * 0.12 * 800) / 4, 9);
  });

  // Above 1280 the offset is the banner less 45 (60 gives 15), from 1081 to 1280 less 55 (60 gives
  // 5). The row with banner 0 guards against an offset of -45 when there is no banner.
  it.each([
    // h, banner, offset
    [1500, 60, 15],
    [1500, 0, 0],
    [1200, 60, 5],
    [1080, 60, 0],
  ])('h = %i with a banner of %i shifts the top panel by %i', (ph, banner, offset) => {
    layOutGeometry(s, { width: 400, height: ph / 2, pixelRatio: 2 }, banner);
    expect(s.view.bannerOffset).toBe(offset);
  });

  it('turns a frame without size into zeros rather than infinities', () => {
    // A ratio of 0 falls back to 1, the margin avoids dividing 5000 by a height of 0, and the
    // fitting step returns early for an empty screen.
    layOutGeometry(s, { width: 0, height: 0, pixelRatio: 0 }, 50);
    expect([s.view.screenWidth, s.view.screenHeight, s.view.cellSize, s.view.boardLeftMargin, s.view.boardTopOffset].every(Number.isFinite)).toBe(true);
  });
});

/** How far apart two boxes are at the least (negative when they overlap). */
function clearance(a: Box, b: Box): number {
  // Takes the largest of the four signed gaps, since boxes are apart as soon as one axis separates
  // them. Two 10 × 10 boxes at left 0 and 15 on the same line give max(5, -25, -10, -10) = 5.
  return Math.max(b.left - (a.left + a.width), a.left - (b.left + b.width), b.top - (a.top + a.height), a.top - (b.top + b.height));
}

/** The piece box on every point of the board the layout values describe. */
function pieceBoxes(): Box[] {
  // Entry 0 of the point list is no board point; points count from 1.
  return POINT_KEYS.slice(1).map(([r, c]) => {
    const [x, y] = pointPositionFor(r, c, s.view.screenWidth, s.view.boardLeftMargin, s.view.cellSize);
    const [left, top] = pieceCorner(x, y, s.view.tavoSize, s.view.boardTopOffset, s.view.extraTopMarginOfTavo);
    return { left, top, width: s.view.tavoSize, height: s.view.tavoSize };
  });
}

describe('the board and the top panel on the screens of common devices, with the banner the app measures for them', () => {
  // The size class's own board and panel already stand clear of each other and of the bar on these.
  const CLASS_FITS = new Set(['360x640@2', '360x740@3', '360x800@3', '390x844@3', '393x873@2.75', '412x915@2.625', '430x932@3', '1280x800@1']);
  const cases = VIEWPORTS.map((v) => [v.name, v] as const);

  // Lays the screen out twice: first by the size class alone, to record what it wanted as plain
  // numbers, then with the fitting, which overwrites those values in the state.
  function layOut(v: (typeof VIEWPORTS)[number]) {
    const f = frameSize(v.width, v.height);
    const frame = { width: f.width, height: f.height, pixelRatio: v.pixelRatio };
    // Uses the same 1080 threshold as the fitting, so both agree on whether a banner takes up
    // space.
    const banner = f.height * v.pixelRatio > 1080 ? anchoredAdaptiveHeight(Math.trunc(f.width)) : 0;
    layOutSizeClass(s, frame, banner);
    const wanted = { top: s.view.boardTopOffset, cell: s.view.cellSize, margin: s.view.boardLeftMargin, y0: panelLayout(s.view).y0 };
    layOutGeometry(s, frame, banner);
    return { banner, wanted };
  }

  it.each(cases)('%s: no piece comes near the panel, the banner, the bottom bar or the draw button', (_name, v) => {
    const { banner } = layOut(v);
    const p = panelLayout(s.view);
    // The human's name has no size of its own; the box assumed here is narrower than the 40 px the
    // fitting reserves.
    const items: Box[] = [p.humanAvatar, { ...p.humanName, width: 30, height: 16 }, p.redLostIcon, p.redLostNumber, p.botAvatar, p.botName, p.levelName, p.blueLostIcon, p.blueLostNumber, p.vs];
    items.push({ left: 0, top: 0, width: s.view.screenWidth, height: banner });
    items.push({ left: 0, top: s.view.screenHeight - BOTTOM_BAR_HEIGHT, width: s.view.screenWidth, height: BOTTOM_BAR_HEIGHT }, drawButtonBox(s.view.screenHeight));
    // The small slack absorbs floating-point rounding where a piece sits exactly at the required
    // clearance.
    for (const piece of pieceBoxes()) for (const item of items) expect(clearance(piece, item)).toBeGreaterThanOrEqual(BOARD_CLEARANCE - 1e-6);
    expect(p.y0).toBeGreaterThanOrEqual(banner);
  });

  it.each(cases)('%s: the size class\'s board and panel stay where they fit, else the panel stays under the banner and the board shrinks little', (name, v) => {
    const { banner, wanted } = layOut(v);
    const y0 = panelLayout(s.view).y0;
    if (CLASS_FITS.has(name)) {
      // Compared exactly, not approximately: where the class fits, the fitting must hand its
      // values back unchanged.
      expect([s.view.boardTopOffset, s.view.cellSize, s.view.boardLeftMargin, y0]).toEqual([wanted.top, wanted.cell, wanted.margin, wanted.y0]);
      expect(s.view.panelShift).toBe(0);
    } else {
      expect(y0).toBeCloseTo(Math.max(wanted.y0, banner), 9);
      expect(s.view.cellSize).toBeGreaterThan(0.95 * wanted.cell);
      // Margin plus two cells is the x of the middle column, so a shrunken board must keep its
      // horizontal centre.
      expect(s.view.boardLeftMargin + 2 * s.view.cellSize).toBeCloseTo(wanted.margin + 2 * wanted.cell, 9);
    }
  });

  it.each(cases)('%s: a captured piece comes to rest on its counter icon wherever the panel stands', (_name, v) => {
    layOut(v);
    const p = panelLayout(s.view);
    for (const [target, icon] of [
      [humanCounterTarget(s), p.redLostIcon],
      [botCounterTarget(s), p.blueLostIcon],
    ] as const) {
      // Targets are in board coordinates, without the board's top offset; turning one back into a
      // screen corner must give the icon's top.
      const [, top] = pieceCorner(target[0], target[1], s.view.tavoSize, s.view.boardTopOffset, 0);
      expect(top).toBeCloseTo(icon.top, 9);
    }
  });
});

describe('counts, the draw button and the lost counts', () => {
  const FIVE_EACH = parseBoard(`
    r-r-r
    -r.r-
    .....
    .....
    .....
    .....
    .....
    -bbb-
    b-.-b`);

  // 41 moves with five pieces a side is the edge that still allows a draw. The other rows each
  // break one condition: 40 moves, or a sixth red piece.
  it.each([
    [41, FIVE_EACH, true],
    [40, FIVE_EACH, false],
    [
      41,
      parseBoard(`
        r-r-r
        -rrr-
        .....
        .....
        .....
        .....
        .....
        -bbb-
        b-.-b`),
      false,
    ],
  ])('%i simple moves: the draw button is %s', (moves, board, shown) => {
    installBoard(board);
    s.record.simpleMoveCount = moves as number;
    countPieces(s);
    expect(s.view.isDrawButtonEnabled).toBe(shown);
  });

  it('derives the lost counts from the board only while an undo replays', () => {
    installBoard(FIVE_EACH);
    s.record.redTavoLost = 3;
    countPieces(s);
    expect([s.view.redTavoCount, s.view.blueTavoCount, s.record.redTavoLost]).toEqual([5, 5, 3]);
    // Off a normal move the counts are rebuilt as 16 - 5 = 11 per side, replacing the 3 that the
    // first call left alone.
    s.view.isNormalMove = false;
    countPieces(s);
    expect([s.record.redTavoLost, s.record.blueTavoLost]).toEqual([11, 11]);
  });

  it('keeps the dim at 0.8 while the game is drawn', () => {
    s.view.isGameDrawn = true;
    s.view.blackViewOpacity = 0;
    countPieces(s);
    expect(s.view.blackViewOpacity).toBe(0.8);
  });
});

describe('the target rule', () => {
  // Rows and columns count from 0, so the source (5, 1) is the blue piece in the sixth line; it
  // can jump the red one at (4, 1) and land on the empty (3, 1).
  const board = parseBoard(`
    r-r-r
    -rrr-
    rrrrr
    r.r.r
    .r...
    .b...
    bbbbb
    -bbb-
    b-b-b`);

  it('offers steps and jumps, and only the jumps during a capture chain', () => {
    installBoard(board);
    s.view.sourceRow = 5;
    s.view.sourceClm = 1;
    s.view.moveKind = 1;
    updatePossibleMoves(s);
    // A target is [row, column, captured row, captured column], with -10 in the last two for a
    // step that captures nothing.
    expect(s.view.possibleMoves.some((m) => m[2] === -10)).toBe(true);
    expect(s.view.possibleMoves).toContainEqual([3, 1, 4, 1]);
    s.view.moveKind = 2;
    updatePossibleMoves(s);
    expect(s.view.possibleMoves).toEqual([[3, 1, 4, 1]]);
  });

  it('leaves the targets alone on the bot’s turn and without a selection', () => {
    installBoard(board);
    // A marker lying off the board, so any recomputation would replace it. The first call is
    // stopped by the turn alone, the second by the missing selection alone.
    s.view.possibleMoves = [[9, 9, -10, -10]];
    s.view.sourceRow = 5;
    s.view.sourceClm = 1;
    s.record.currentTurn = 2;
    updatePossibleMoves(s);
    s.record.currentTurn = 1;
    s.view.sourceRow = -1;
    updatePossibleMoves(s);
    expect(s.view.possibleMoves).toEqual([[9, 9, -10, -10]]);
  });
});

it('moves recorded positions from the old points and counters to the new ones and keeps the rest', () => {
  const oldMap = [
    [-100, -100],
    [10, 10],
    [20, 10],
  ];
  const newMap = [
    [-100, -100],
    [30, 30],
    [60, 30],
  ];
  // Index 0 is skipped, so (5, 5) stays. Pieces 1 and 2 lie on old points, 3 lies on nothing and
  // is kept, and 4 lies on the old counter (1, 2) and goes to (3, 4).
  const xs = [5, 10, 20, 77, 1];
  const ys = [5, 10, 10, 77, 2];
  // The arrays are changed in place. The tolerance of 0.5 applies to x and y separately, and
  // points are tried before counters.
  moveRecordedPositions(oldMap, newMap, [[1, 2]], [[3, 4]], [[xs, ys]], 0.5);
  expect(xs).toEqual([5, 30, 60, 77, 3]);
  expect(ys).toEqual([5, 30, 30, 77, 4]);
});
