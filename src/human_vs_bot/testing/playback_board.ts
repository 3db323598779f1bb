/**
 * The small board the playback's and the hand-over's tests play on, with the
 * bot's simple move and single jump from its piece on (3,2).
 * Red: (0,0) id 1, (0,2) id 2, (3,2) id 3. Blue: (1,2) 22, (3,0) 23, (4,2) 24, (8,4) 25.
 */
import type { MovePath } from '../../algorithm/types';
import { PIECE_TO_REMOVE_X as NO } from '../../algorithm/state';

export const PLAYBACK_BOARD = `
  r-r-.
  -.b.-
  .....
  b.r..
  ..b..
  .....
  .....
  -...-
  .-.-b`;

export const SIMPLE: MovePath = [[3, 2, NO, NO], [3, 3, NO, NO]];
export const SINGLE_JUMP: MovePath = [[3, 2, NO, NO], [5, 2, 4, 2]];
