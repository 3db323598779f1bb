/*
 * Checks the coordinate map and the board turn against each other and against hand-worked points.
 * Steps and paths are compared with literal results, and applying the turn twice must give back
 * the input.
 */
import { describe, expect, it } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import { isBoardPoint } from '../algorithm/geometry';
import { turnBoard, turnPath, turnStep } from './half_turn';

describe('the half turn', () => {
  // In the capture row both points turn: (4,3) gives (8 - 4, 4 - 3) = (4,1), and the cut point
  // (3,3) gives (5,1). A cut of -10 is a marker and must not become 18 or 14.
  it.each([
    ['a human piece on (6,1) stands on (2,3)', [6, 1, -10, -10], [2, 3, -10, -10]],
    ['a bot piece on (0,2) stands on (8,2)', [0, 2, -10, -10], [8, 2, -10, -10]],
    ['a turned simple step (2,3) back to (6,1)', [2, 3, -10, -10], [6, 1, -10, -10]],
    ['a turned step (3,3) back to (5,1)', [3, 3, -10, -10], [5, 1, -10, -10]],
    ['a turned capture [4,3,3,3] back to [4,1,5,1]', [4, 3, 3, 3], [4, 1, 5, 1]],
    ['the centre stays', [4, 2, -10, -10], [4, 2, -10, -10]],
  ])('%s', (_name, from, to) => {
    expect(turnStep(from)).toEqual(to);
  });

  it('maps a turned path back step by step, and is its own inverse', () => {
    const turned = [
      [2, 3, -10, -10],
      [3, 3, -10, -10],
    ];
    expect(turnPath(turned)).toEqual([
      [6, 1, -10, -10],
      [5, 1, -10, -10],
    ]);
    // This path mixes a step without a cut and two captures, so the round trip covers both cases.
    const chain = [
      [2, 2, -10, -10],
      [4, 2, 3, 2],
      [4, 0, 4, 1],
    ];
    expect(turnPath(turnPath(chain))).toEqual(chain);
  });

  it('takes every point onto a point and exchanges the sides', () => {
    const real = parseBoard(`
      r-.-b
      -br.-
      rrrr.
      ..b..
      b....
      .....
      r....
      -...-
      .-b-r
    `);
    const turned = turnBoard(real);
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        expect(isBoardPoint(8 - r, 4 - c)).toBe(isBoardPoint(r, c));
        const v = real[r][c];
        // For example, the r (2) on (0,0) must appear as a 1 on (8,4); empty and off-board values
        // pass through.
        expect(turned[8 - r][4 - c]).toBe(v === 1 ? 2 : v === 2 ? 1 : v);
      }
    }
    expect(turnBoard(turned)).toEqual(real);
    expect(turned).not.toBe(real);
  });
});
