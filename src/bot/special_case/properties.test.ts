/*
 * Calls the move book on a seeded run of boards and checks rules that hold whatever the position,
 * rather than particular answers. Each round prepares a board, installs a counting random source,
 * calls the book and then inspects the path, the live board, the draws and the shared skip paths.
 * The sections that answered are gathered on the way and tested at the end, since the rules would
 * also pass on boards that miss most of the code.
 */
import { afterEach, expect, it } from 'vitest';
import { algorithmState, algo } from '../../game/algo';
import { emptyBoard } from '../../algorithm/testing/boards';
import type { Board } from '../../algorithm/types';
import { gameState } from '../../game/state';
import { SeededRandom, setRandom } from '../../platform/random';
import { callBook, cleanUpBook, CountingRandom, prepareBook } from './testing/book';
import { FAULT_BOARDS } from './testing/force_boards';

afterEach(cleanUpBook);

function randomBoard(g: SeededRandom): Board {
  const board = emptyBoard();
  // Both shares stay below 0.5, so their sum stays below 1 and some points can remain empty. With
  // bot 0.3 and human 0.2, a draw of 0.25 gives a bot piece (2), 0.45 a human piece (1) and 0.7 an
  // empty point.
  const bot = 0.05 + g.nextDouble() * 0.45;
  const human = 0.05 + g.nextDouble() * 0.45;
  // the top rows often full of bot pieces, as in the opening and the middle game
  const topFull = g.nextInt(3) === 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      // Points that `emptyBoard` fills with a non-zero value keep it, so no piece is put there.
      if (board[r][c] !== 0) continue;
      const x = g.nextDouble();
      if (topFull && r <= 1) board[r][c] = x < 0.85 ? 2 : x < 0.95 ? 0 : 1;
      else board[r][c] = x < bot ? 2 : x < bot + human ? 1 : 0;
    }
  }
  return board;
}

/**
 * `board` must be the position before the step: the start still holds the bot piece and the
 * landing point is still empty.
 */
function isSimpleBotStep(path: number[][], board: Board): boolean {
  if (path.length !== 2) return false;
  const [[r1, c1, x1, y1], [r2, c2, x2, y2]] = path;
  if (x1 !== -10 || y1 !== -10 || x2 !== -10 || y2 !== -10) return false;
  if (board[r1][c1] !== 2 || board[r2][c2] !== 0) return false;
  return algo.getAdjacentPosition(r1, c1).some(([r, c]) => r === r2 && c === c2);
}

it('over random boards, flags and levels: no throw, the live board untouched, [] or a simple bot step, at most one draw', () => {
  const g = new SeededRandom(2024);
  const answers = new Map<string, number>();
  // every section the random boards reach
  let drawn = 0;
  // first the boards on which a force move would step onto a human piece unless its rule tests the landing point
  const fixed = FAULT_BOARDS.map(([, board]) => board);
  // Negative rounds take the fixed boards: with three of them, i = -3 reads index 0 and i = -1
  // reads index 2.
  for (let i = -fixed.length; i < 4000; i++) {
    const { list } = prepareBook(
      i < 0
        ? { board: fixed[i + fixed.length] }
        : {
            board: randomBoard(g),
            level: 1 + g.nextInt(25),
            combo: g.nextInt(12) === 0 ? 1 : 0,
            flags: {
              applySafeMoveBlock: g.nextBool(),
              applyOneToOneExchange: g.nextInt(8) === 0,
              twoRepeatFound: g.nextBool(),
              fourRepeatFound: g.nextInt(4) === 0,
            },
          },
    );
    // A source of its own for each round, seeded by the round number, keeps the book's draws from
    // shifting the boards that `g` produces.
    const rnd = new CountingRandom(new SeededRandom(i));
    setRandom(rnd);
    const live = gameState.record.main16TavoBoard;
    // The clone has to be taken before the call; afterwards `live` could only be compared with
    // itself.
    const before = structuredClone(live);
    const run = callBook(list, rnd);
    expect(gameState.record.main16TavoBoard).toBe(live);
    expect(live).toEqual(before);
    if (run.path.length > 0 && !isSimpleBotStep(run.path, live)) {
      throw new Error(`not a simple bot step: ${JSON.stringify(run)}\n${JSON.stringify(live)}`);
    }
    expect(run.drawsUsed).toBeLessThanOrEqual(1);
    drawn += run.drawsUsed;
    for (const p of algorithmState.skipPaths) expect(isSimpleBotStep(p, live)).toBe(true);
    // Only the keys matter. The section name comes first, so 'skipDown 38' splits to 'skipDown'.
    answers.set(`${run.section} ${String(run.rule)}`, 1);
  }
  // the boards reach the frame's main roads
  const sections = new Set([...answers.keys()].map((k) => k.split(' ')[0]));
  for (const section of ['combo', 'pocketGuards', 'cornerRetreats', 'oneToOneExchange', 'repeatBreaks', 'apexMoves', 'topTriangleMoves', 'skipDown', 'skipUp', 'forceFlags', 'blockWeights']) {
    expect(sections.has(section), section).toBe(true);
  }
  expect([...sections].some((s) => s.startsWith('endgame'))).toBe(true);
  // Without one real draw the limit of one per call would hold trivially.
  expect(drawn).toBeGreaterThan(0);
});
