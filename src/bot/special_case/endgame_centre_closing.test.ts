import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState, algo } from '../../game/algo';
import type { Board } from '../../algorithm/types';
import { gameState } from '../../game/state';
import { cleanUpBook, mv } from './testing/book';
import { mid, mirrorPath, mirrorText, runEndgame, TO_ENDGAME } from './testing/endgame_boards';
import type { Mirror } from './testing/mirror';

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpBook();
});

const CLOSING = 'endgameCentreClosing';
const OLD_PATH = mv(0, 2, 1, 2);

/** An earlier skipped path, so that a test sees whether the call replaced it. */
function presetSkip(): void {
  algorithmState.removePath = OLD_PATH;
  algorithmState.applySkipMove = false;
}

const MEMBERS: [Mirror | null, string][] = [
  [null, 'bottomRight'],
  ['column', 'bottomLeft'],
  ['row', 'topRight'],
  ['both', 'topLeft'],
];

function drawn(board: string, m: Mirror | null): string {
  return m ? mirrorText(board, m) : board;
}

describe('entries and the human safe-step count', () => {
  // human pieces on (6,4) and (2,2); no bot piece can make a trial, no human piece stands on a count point
  const COUNT_0 = mid('r.b.r', '.....', '....r', '.....', 'r...b');

  it.each(MEMBERS)('%s mirror: the %s block takes over; count 0 returns pendingMove with nothing skipped', (m, key) => {
    const run = runEndgame(drawn(COUNT_0, m), { before: presetSkip });
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: `${key} 7` });
    expect(run.lines).toEqual(TO_ENDGAME);
    expect(algorithmState.removePath).toEqual(OLD_PATH);
    expect(algorithmState.applySkipMove).toBe(false);
  });

  // the human piece on (6,3) with five bot pieces in its corner square, which keeps the corner blocks out
  it.each([
    ['one human piece', mid('.....', '.....', '....r', '...rr', '..rbr')],
    ['two human pieces', mid('..b..', '.....', '....r', '...rr', '..rbr')],
  ])('%s: the entry holds all the same', (_n, board) => {
    const run = runEndgame(board);
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 'bottomRight 7' });
  });

  // human pieces on (6,3) and (2,4): the bottom-right block first; with (5,2) taken both bottom blocks decline
  it.each([
    ['(5,2) empty', mid('r...b', '.....', 'r....', 'r....', 'r..b.'), 'bottomRight 11', []],
    ['(5,2) taken', mid('r...b', '.....', 'r....', '..r..', 'r..b.'), 'topRight 6', mv(5, 2, 4, 2)],
  ])('%s', (_n, board, rule, path) => {
    expect(runEndgame(board)).toMatchObject({ path, section: CLOSING, rule });
  });
});

describe('trials', () => {
  function spyOnChecks(): Board[] {
    const boards: Board[] = [];
    const real = algo.isCenterPositionValidCheck.bind(algo);
    vi.spyOn(algo, 'isCenterPositionValidCheck').mockImplementation((board, path) => {
      boards.push(structuredClone(board));
      expect(board).not.toBe(gameState.record.main16TavoBoard);
      return real(board, path);
    });
    return boards;
  }

  // human pieces on (6,3) and (2,2), bot pieces on (2,4), (3,1), (4,1): the check's block at (2,4) fires for both moves onto (4,2)
  const CENTRE_FROM_41 = mid('..b.r', '.r...', '.r...', '.....', 'r..b.');

  it('(4,1) to (4,2) fails its centre check, is put back, and (3,1) to (4,2) asks its own; each check sees its trial in force', () => {
    const boards = spyOnChecks();
    const run = runEndgame(CENTRE_FROM_41);
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 'bottomRight 11' });
    expect(boards).toHaveLength(2);
    expect([boards[0][4][1], boards[0][4][2], boards[0][3][1]]).toEqual([0, 2, 2]);
    expect([boards[1][3][1], boards[1][4][2], boards[1][4][1]]).toEqual([0, 2, 2]);
  });

  it('with a bot piece on (2,3) the check of (4,1) to (4,2) passes', () => {
    const run = runEndgame(CENTRE_FROM_41.replace('..b.r', '..brr'));
    expect(run).toMatchObject({ path: mv(4, 1, 4, 2), section: CLOSING, rule: 'bottomRight 4' });
  });

  // (3,2) to (4,2): bot piece on (3,2), human pieces on (2,2) and the pocket
  const CENTRE_FROM_32 = mid('r.b..', '..r..', '.....', '.....', 'r..br');

  it('bottom right (3,2) to (4,2) runs no centre check; the bottom left block checks its mirror and declines it', () => {
    const boards = spyOnChecks();
    expect(runEndgame(CENTRE_FROM_32)).toMatchObject({ path: mv(3, 2, 4, 2), section: CLOSING, rule: 'bottomRight 6' });
    expect(boards).toHaveLength(0);
    expect(runEndgame(mirrorText(CENTRE_FROM_32, 'column'))).toMatchObject({ path: [], section: CLOSING, rule: 'bottomLeft 11' });
    expect(boards).toHaveLength(1);
  });

  // human pieces on (3,3) and (2,4): the first two trials land beside (3,3); both side steps are open and safe
  const TOP_RIGHT = mid('....b', '.r.b.', '.....', '...r.', 'r.r..');

  it('the top right block tries (3,1) to (2,1) first, the mirror of the bottom right block\'s later side step; its row mirror, the bottom right block, tries (3,3) to (3,4)', () => {
    expect(runEndgame(TOP_RIGHT)).toMatchObject({ path: mv(3, 1, 2, 1), section: CLOSING, rule: 'topRight 8' });
    expect(runEndgame(mirrorText(TOP_RIGHT, 'row'))).toMatchObject({ path: mv(3, 3, 3, 4), section: CLOSING, rule: 'bottomRight 8' });
  });
});

describe('the skipped move', () => {
  // human pieces on (6,3) and (2,2), bot piece on (4,4); (3,3) and (3,4) without bot pieces
  const SKIP = mid('r.b.r', '.....', '....r', '.....', 'r..b.');

  it.each(MEMBERS)('%s mirror: the %s block skips its move of the piece beside the pocket and prints it', (m, key) => {
    const run = runEndgame(drawn(SKIP, m), { before: presetSkip });
    const path = m ? mirrorPath(mv(4, 4, 5, 4), m) : mv(4, 4, 5, 4);
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: `${key} 10` });
    expect(algorithmState.removePath).toEqual(path);
    expect(algorithmState.applySkipMove).toBe(true);
    const text = `[${path.map((s) => `[${s.join(', ')}]`).join(', ')}]`;
    expect(run.lines).toEqual([...TO_ENDGAME, `Skiped ${text}`]);
  });

  it('the exact print of the bottom right block', () => {
    const run = runEndgame(SKIP);
    expect(run.lines[run.lines.length - 1]).toBe('Skiped [[4, 4, -10, -10], [5, 4, -10, -10]]');
  });

  it('a bot piece on (3,3) whose side step to (3,4) fails: nothing is skipped or printed', () => {
    // (3,1) human behind (3,2) bot: the step leaves (3,3) open to a jump
    const run = runEndgame(mid('r...r', '.brr.', '....r', '.....', '...b.'), { before: presetSkip });
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 'bottomRight 11' });
    expect(run.lines).toEqual(TO_ENDGAME);
    expect(algorithmState.removePath).toEqual(OLD_PATH);
    expect(algorithmState.applySkipMove).toBe(false);
  });

  it.each([
    ['the bottom right entry holds: it ends the call, no corner hold', '.....', 'bottomRight 7', CLOSING, [], false],
    ['with (5,2) taken the corner hold of (7,1) answers', '..r..', 11, 'endgameClosingRules', [[7, 1]], true],
  ])('%s', (_n, row5, rule, section, held, skipTavo) => {
    // human pieces on (6,4) and (8,0), bot pieces on (7,1) and (6,2)
    const board = mid('r...r', '.....', '.....', row5, '..r.b', '-r..-').replace(/\.-\.-\.$/, 'b-.-.');
    const run = runEndgame(board);
    expect(run).toMatchObject({ path: [], section, rule });
    expect(algorithmState.removeTavoes).toEqual(held);
    expect(algorithmState.applySkipTavo).toBe(skipTavo);
  });
});
