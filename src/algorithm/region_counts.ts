/** Region piece counts: pieces by side and by the two end regions of the board. */
import type { Board } from './types';

/**
 * A new list of six counts: red pieces, blue pieces, red pieces in rows 7-8,
 * red pieces in rows 0-1, blue pieces in rows 7-8, blue pieces in rows 0-1.
 * Cells are judged by their value alone.
 */
export function preCalculatedValue(board: Board): number[] {
  const counts = [0, 0, 0, 0, 0, 0];
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      const v = row[c];
      if (v === 2) {
        counts[0]++;
        if (r >= 7) counts[2]++;
        else if (r <= 1) counts[3]++;
      } else if (v === 1) {
        counts[1]++;
        if (r >= 7) counts[4]++;
        else if (r <= 1) counts[5]++;
      }
    }
  }
  return counts;
}
