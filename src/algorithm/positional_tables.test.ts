/*
 * Pins the fixed evaluation grids and the first read of the influence multiplier. The tables are
 * checked by sums, single cells and their relations to one another, so a changed number shows up
 * even where the shape still looks right. The multiplier tests write to the engine's shared state
 * and therefore need a reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newEngine, resetEngine } from './testing/engine';
import {
  emptyValueBoard,
  emptyValueBoardRed,
  forwardRedAll,
  forwardRedBoard,
  readForwardMultiply,
  reverseRedAll,
  reverseRedBoard,
  type PositionalTable,
} from './positional_tables';

const engine = newEngine();
const algorithmState = engine.state;

const NO_POINTS = [
  [0, 1],
  [0, 3],
  [1, 0],
  [1, 4],
  [7, 0],
  [7, 4],
  [8, 1],
  [8, 3],
];

/**
 * Rows 0 to 3 hold 3 + 3 + 5 + 5 = 16 points. The -1 cells must be skipped, or each would lower
 * the sum by one: forwardRedBoard gives 30 + 60 + 90 + 200 = 380.
 */
function sumOverRedStart(table: PositionalTable): number {
  let sum = 0;
  for (let r = 0; r <= 3; r++) for (let c = 0; c < 5; c++) if (table[r][c] !== -1) sum += table[r][c];
  return sum;
}

describe('positional tables', () => {
  it.each([
    ['forwardRedBoard', forwardRedBoard, 380],
    ['reverseRedBoard', reverseRedBoard, 480],
    ['forwardRedAll', forwardRedAll, 390],
    ['reverseRedAll', reverseRedAll, 1027],
  ])('%s sums to %i over the sixteen red start points', (_name, table, sum) => {
    expect(sumOverRedStart(table)).toBe(sum);
  });

  it.each([
    ['forwardRedAll', forwardRedAll, 6, 2, 71],
    ['forwardRedAll', forwardRedAll, 6, 1, 70],
    ['reverseRedAll', reverseRedAll, 2, 2, 71],
    ['reverseRedAll', reverseRedAll, 6, 1, 30],
    ['forwardRedAll', forwardRedAll, 2, 1, 35],
    ['reverseRedBoard', reverseRedBoard, 3, 0, 60],
  ])('%s[%i][%i] is %i', (_name, table, r, c, value) => {
    expect(table[r][c]).toBe(value);
  });

  it.each([
    ['forwardRedBoard', forwardRedBoard],
    ['reverseRedBoard', reverseRedBoard],
    ['forwardRedAll', forwardRedAll],
    ['reverseRedAll', reverseRedAll],
  ])('%s has 0 on the side points of row 4 and -1 exactly on the eight cells that are no point', (_n, table) => {
    expect(table[4][0]).toBe(0);
    expect(table[4][4]).toBe(0);
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        const noPoint = NO_POINTS.some(([nr, nc]) => nr === r && nc === c);
        expect(table[r][c] === -1).toBe(noPoint);
      }
    }
  });

  it('reverseRedBoard is forwardRedBoard with rows 3 and 5 exchanged', () => {
    const swapped = forwardRedBoard.map((row) => [...row]);
    [swapped[3], swapped[5]] = [swapped[5], swapped[3]];
    expect(reverseRedBoard).toEqual(swapped);
  });

  it('reverseRedAll mirrors forwardRedAll except on its row 6, which is 0, 30, 30, 30, 0', () => {
    // The outer array is copied first because reverse works in place and would otherwise turn the
    // shared table around for later tests.
    const mirrored = [...forwardRedAll].reverse().map((row) => [...row]);
    expect(mirrored[6]).toEqual([0, 35, 30, 35, 0]);
    mirrored[6] = [0, 30, 30, 30, 0];
    expect(reverseRedAll).toEqual(mirrored);
  });

  it.each([
    ['emptyValueBoard', emptyValueBoard],
    ['emptyValueBoardRed', emptyValueBoardRed],
  ])('%s is the zero board and cannot be written', (_n, template) => {
    expect(template).toEqual([
      [0, -1, 0, -1, 0],
      [-1, 0, 0, 0, -1],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [-1, 0, 0, 0, -1],
      [0, -1, 0, -1, 0],
    ]);
    const copy = template.map((row) => [...row]);
    copy[4][2] = 7;
    expect(template[4][2]).toBe(0);
    // The cell write throws only because the rows are frozen too; freezing just the outer array
    // would let it through. The spread copy above is not frozen, which is what lets working boards
    // be written.
    expect(() => {
      template[4][2] = 7;
    }).toThrow(TypeError);
    expect(template[4][2]).toBe(0);
  });
});

describe('forwardMultiply', () => {
  // The multiplier is kept once read. Without the reset, the second test would find the 5 stored
  // by the first instead of taking its own default of 3.
  beforeEach(() => resetEngine(engine));

  it('takes defaultForwardMultiply (5) on its first read and keeps it when the default changes later', () => {
    expect(algorithmState.defaultForwardMultiply).toBe(5);
    expect(readForwardMultiply(engine)).toBe(5);
    algorithmState.defaultForwardMultiply = 9;
    expect(readForwardMultiply(engine)).toBe(5);
  });

  it('takes the default that holds at the first read, and a written value afterwards', () => {
    algorithmState.defaultForwardMultiply = 3;
    expect(readForwardMultiply(engine)).toBe(3);
    algorithmState.forwardMultiply = 8;
    expect(readForwardMultiply(engine)).toBe(8);
  });
});
