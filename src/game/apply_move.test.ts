/*
 * Applies single steps to small hand-made tables and compares the reported step with what changed
 * in them. The table-driven test covers a plain step, a jump and a later jump of a chain. The
 * other two cover the optional inputs: the undo trail and the screen position.
 */
import { describe, expect, it } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import type { PathStep } from '../algorithm/types';
import { applyStep, type PieceTables, type StepTrail } from './apply_move';

/**
 * Fills both jumped coordinates of a plain step; a jump gives a real point there.
 */
const NO = -10;

// Red (0,2) id 2 next to blue (1,2) id 22.
const BOARD = `
  r-r-.
  -.b.-
  .....
  .....
  .....
  .....
  .....
  -...-
  .-.-b`;

/**
 * Builds new tables on every call, since `applyStep` writes in place. The screen targets start at
 * 7 and 9, so an untouched value or swapped axes would show.
 */
function tables(): PieceTables {
  const board = parseBoard(BOARD);
  const tavoAtXY = board.map((row) => row.map(() => 0));
  tavoAtXY[0][0] = 1;
  tavoAtXY[0][2] = 2;
  tavoAtXY[1][2] = 22;
  return {
    main16TavoBoard: board,
    tavoAtXY,
    tavoIndexX: Array<number>(38).fill(-1),
    tavoIndexY: Array<number>(38).fill(-1),
    tavoBoradX: Array<number>(45).fill(7),
    tavoBoradY: Array<number>(45).fill(9),
  };
}

describe('a piece step applied to the record', () => {
  it.each([
    ['a plain step', [0, 2], [0, 3, NO, NO], 2, null, 0],
    ['a jump', [0, 2], [2, 2, 1, 2], 2, [1, 2], 22],
    ['a later jump of a bot chain (no point left, landing kept empty)', null, [2, 2, 1, 2], 0, [1, 2], 22],
  ] as const)('%s', (_name, from, step, landing, captured, capturedPiece) => {
    const t = tables();
    const applied = applyStep(t, { piece: 2, from, step: step as unknown as PathStep, landing, position: [100, 200] });
    expect(applied).toEqual({ piece: 2, row: step[0], col: step[1], captured, capturedPiece });
    expect(t.main16TavoBoard[step[0]][step[1]]).toBe(landing);
    // Without `from` the starting point is not emptied, so the chain row still finds the 2 there.
    expect(t.main16TavoBoard[0][2]).toBe(from ? 0 : 2);
    if (captured) expect(t.main16TavoBoard[captured[0]][captured[1]]).toBe(0);
    // The piece's id is recorded on the landing point even when the board holds 0 there, as in the
    // chain row.
    expect([t.tavoAtXY[step[0]][step[1]], t.tavoIndexX[2], t.tavoIndexY[2]]).toEqual([2, step[0], step[1]]);
    expect([t.tavoBoradX[2], t.tavoBoradY[2]]).toEqual([100, 200]);
  });

  it('records the piece and the screen positions before the step on a trail, and counts the step', () => {
    const t = tables();
    const trail: StepTrail = { allAnimatingTavo: [], undoTavoBoardX: [], undoTavoBoardY: [], turnStepCount: 1 };
    applyStep(t, { piece: 2, from: [0, 2], step: [0, 3, NO, NO], landing: 2, position: [100, 200] }, trail);
    expect(trail.allAnimatingTavo).toEqual([2]);
    // The trail holds copies taken before the move, hence 7 and 9 rather than 100 and 200.
    expect([trail.undoTavoBoardX[0][2], trail.undoTavoBoardY[0][2]]).toEqual([7, 9]);
    expect(trail.turnStepCount).toBe(2);
  });

  it('leaves the screen target as it is without a position', () => {
    const t = tables();
    applyStep(t, { piece: 2, from: [0, 2], step: [0, 3, NO, NO], landing: 2, position: undefined });
    expect([t.tavoBoradX[2], t.tavoBoradY[2]]).toEqual([7, 9]);
  });
});
