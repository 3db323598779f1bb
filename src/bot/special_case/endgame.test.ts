import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState, algo } from '../../game/algo';
import { cleanUpBook, mv } from './testing/book';
import { mid, REGION, rows, runEndgame, TO_ENDGAME, weights } from './testing/endgame_boards';

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpBook();
});

describe('entry', () => {
  // pieces where no endgame rule looks: human pieces on the centre column, bot pieces on the square's corners
  it.each([
    ['2 human and 4 bot pieces: entered', mid('r...r', '..b..', '.....', '..b..', 'r...r'), [2, 4], true],
    ['2 and 3: not entered (lead 1)', mid('r...r', '..b..', '.....', '..b..', 'r....'), [2, 3], false],
    ['3 and 9: not entered', mid('rr.rr', '..b..', 'r.b.r', '..b..', 'rr..r'), [3, 9], false],
    ['1 and 3: entered', mid('r...r', '..b..', '.....', '.....', 'r....'), [1, 3], true],
  ])('%s', (_n, board, [human, bot], entered) => {
    const run = runEndgame(board);
    expect([run.list[1], run.list[0]]).toEqual([human, bot]);
    if (entered) {
      expect(run).toMatchObject({ path: [], section: 'endgame', rule: 'end' });
      expect(run.lines).toEqual(TO_ENDGAME);
      // the force flags and the block weights switch do not run
      expect(weights()).toEqual([7, 7, 7]);
      expect([algorithmState.applyForceForward, algorithmState.applyForceBackward]).toEqual([true, true]);
    } else {
      expect(run).toMatchObject({ path: [], section: 'blockWeights' });
      expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'Check block false']);
      expect(weights()).toEqual([200, 200, 200]);
    }
  });

  it('"ok1 1: +" once, before the rule that answers', () => {
    const run = runEndgame(mid('.....', '.....', '..r.r', '.r...', '....b'));
    expect(run).toMatchObject({ path: mv(5, 1, 6, 2), section: 'endgameLastPiece', rule: 1 });
    expect(run.lines).toEqual(TO_ENDGAME);
  });

  it('one working copy for the whole section; the live board is never handed to a test', () => {
    const copy = vi.spyOn(algo, 'deepCopy');
    const safe = vi.spyOn(algo, 'isThisPositionSafe');
    // the bottom-right centre-closing block makes four trials, two of them with centre checks
    const board = mid('..b.r', '.r...', '.r...', '.....', 'r..b.');
    const run = runEndgame(board, {
      before: () => {
        // from the call on only
        copy.mockClear();
        safe.mockClear();
      },
    });
    expect(run).toMatchObject({ section: 'endgameCentreClosing', rule: 'bottomRight 11' });
    const calls = copy.mock.calls.map(([b]) => b);
    const live = calls[0];
    // the frame's copies of the live board; the last of them is the endgame's working copy
    const last = calls.lastIndexOf(live);
    const endgameCopy = copy.mock.results[last].value as unknown;
    // after it, only the fresh copies of the two centre checks, each of the working copy
    expect(calls.length - last - 1).toBe(2);
    expect(calls.slice(last + 1).every((b) => b === endgameCopy)).toBe(true);
    // side 1: the trials' landing tests (the safe-step counts ask side 2 on boards of their own)
    const trialBoards = safe.mock.calls.filter((c) => c[3] === 1).map(([b]) => b);
    expect(trialBoards.length).toBeGreaterThan(0);
    expect(trialBoards.every((b) => b === endgameCopy)).toBe(true);
    // every trial was put back
    expect(endgameCopy).toEqual(live);
  });

  it('a move that the lower-section catch rules left in pendingMove is the answer when no endgame rule acts', () => {
    // three bot pieces in row 0: (0,0) to (1,1) is held over; the human pieces on (4,2) and (8,0) meet no endgame rule
    const run = runEndgame(rows('r-r-r', '-...-', '.....', '.....', '..b..', '.....', '.....', '-r..-', 'b-r-.'));
    expect(run).toMatchObject({ path: mv(0, 0, 1, 1), section: 'endgame', rule: 'end' });
    expect(run.lines.filter((l) => l === 'ok1 1: +')).toHaveLength(1);
    expect(weights()).toEqual([7, 7, 7]);
  });
});
