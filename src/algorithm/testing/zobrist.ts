/** Test helpers: a seeded Zobrist table and the hash of a board under it. */
import { SeededRandom } from '../../platform/random';
import type { Board } from '../types';
import { zobristEntry, zobristXor } from '../zobrist';

/** A Zobrist table of entries drawn from a generator seeded with `seed`. */
export function zobristTable(seed: number): number[][][] {
  const rnd = new SeededRandom(seed);
  return [0, 1].map(() =>
    Array.from({ length: 9 }, () => Array.from({ length: 5 }, () => zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27)))),
  );
}

/** The hash of `board` under `table`: the entries of its occupied points combined. */
export function boardHash(board: Board, table: number[][][]): number {
  let h = 0;
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (board[r][c] > 0) h = zobristXor(h, table[board[r][c] - 1][r][c]);
  return h;
}
