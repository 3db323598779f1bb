/*
 * Exercises the geometry of taps and the timing of the capture countdown without drawing a screen.
 * The tap tests are pure calls on hand-made state, with values chosen on and just past each limit.
 * The countdown tests run the shared scheduler on fake timers and collect what each phase callback
 * reports, so they depend on the clean-up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { framesEveryMs } from '../bot/testing/frames';
import { scheduler } from '../time/scheduler';
import { hitPoint, isTapOffBoard, runCaptureCountdown, type SelectionView } from './board_flow';

/** A board of cell 50 from x = 50 on a screen 300 wide: its middle column runs from x = 100 to 200. */
function tapAt(x: number, y: number): SelectionView {
  // With these numbers the widened box runs from 40 to 260 across and from -60 to 260 down.
  // Outside the middle columns, widened to 90 to 210, a tap counts only from -10 to 210 down. The
  // tap's y is already relative to the board, as takeTap would leave it.
  return {
    needToCreateMap: false,
    isNormalMove: true,
    lastTapX: x,
    lastTapY: y,
    boardTopOffset: 0,
    boardLeftMargin: 50,
    cellSize: 50,
    touchRadius: 10,
    screenWidth: 300,
    isSelected: [],
    isPossibleMoveShown: true,
    tavoAnimationDuration: 0,
    selectedTavoNumber: -1,
    sourceRow: -1,
    sourceClm: -1,
    moveKind: 1,
  };
}

describe('a tap off the board', () => {
  it.each([
    ['on a point of the main part', 50, 0, false],
    ['just inside the touch radius left of the board', 40, 100, false],
    ['beyond the touch radius left of the board', 39, 100, true],
    ['beyond the touch radius right of the board', 261, 100, true],
    ['on the narrow top end, in the middle columns', 150, -60, false],
    ['above the main part beside the narrow top end', 60, -20, true],
    ['above the narrow top end', 150, -61, true],
    ['on the narrow bottom end, in the middle columns', 150, 260, false],
    ['below the main part beside the narrow bottom end', 240, 220, true],
    ['no number', Number.NaN, 100, true],
  ])('%s', (_name, x, y, off) => {
    // The limits themselves are still on the board. NaN fails every comparison, so it falls
    // outside the box and counts as off.
    expect(isTapOffBoard(tapAt(x, y))).toBe(off);
  });
});

describe('the point a tap falls on', () => {
  const map = [
    [0, 0],
    [100, 100],
    [115, 100],
  ];
  it.each([
    ['inside the square of a point, strictly', 105, 95, 0, 1],
    ['on the edge of the square', 100, 110, 0, -1],
    ['the first of two overlapping squares', 108, 100, 0, 1],
    ['the second square only', 111, 100, 0, 2],
    ['the entry before the first one looked at is skipped', 2, 2, 1, -1],
    ['the entry before the first one, when looked at', 2, 2, 0, 0],
  ])('%s', (_name, x, y, first, n) => {
    // With a radius of 10 the squares of entries 1 and 2 span 90 to 110 and 105 to 125 across. At
    // x = 108 both hold the tap and the lower index wins; at 111 only entry 2 does.
    expect(hitPoint(map, x, y, 10, first)).toBe(n);
  });
});

describe('a capture countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    framesEveryMs();
  });
  afterEach(() => {
    // Ticks left over from a test are cancelled while the fake clock is still in place, because
    // the scheduler is shared between tests.
    scheduler.cancelOwner(owner);
    vi.useRealTimers();
  });
  const owner = {};

  it('plays the cut sound at 400, marks in its range, sends below it, and ends after the last count', () => {
    const seen: string[] = [];
    // Starts one above the countdown's 500 because the loop lowers it before each step of the
    // clock.
    let count = 501;
    runCaptureCountdown((tick) => scheduler.everyTick(owner, tick), () => true, {
      markFrom: 200,
      markTo: 250,
      sendTo: 199,
      cutSound: () => seen.push(`sound@${count}`),
      mark: () => seen.push(`mark@${count}`),
      send: () => seen.push(`send@${count}`),
      end: () => seen.push('end'),
    });
    for (let i = 0; i < 600; i++) {
      count -= 1;
      vi.advanceTimersByTime(1);
    }
    const marks = seen.filter((e) => e.startsWith('mark'));
    const sends = seen.filter((e) => e.startsWith('send'));
    expect(seen.filter((e) => e.startsWith('sound'))).toHaveLength(1);
    // Both ends of the mark range count, so 250 down to 200 gives 51 marks, and 199 down to 1
    // gives 199 sends.
    expect([marks.length, sends.length]).toEqual([51, 199]);
    expect(seen.at(-1)).toBe('end');
  });

  it('stops, without its end, once its game is gone', () => {
    const seen: string[] = [];
    let current = true;
    runCaptureCountdown((tick) => scheduler.everyTick(owner, tick), () => current, {
      markFrom: 200,
      markTo: 250,
      sendTo: 199,
      cutSound: () => seen.push('sound'),
      mark: () => seen.push('mark'),
      send: () => seen.push('send'),
      end: () => seen.push('end'),
    });
    // Stops the game well before the count reaches 400, so no phase has run yet; the next tick
    // then ends the countdown before it looks at any phase.
    vi.advanceTimersByTime(50);
    current = false;
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
