/** Speed of the move rules: perft from the start position and the per-point operations. */
import { Algorithm, createEngine } from '../../src/algorithm/algorithm';
import { newStartBoard } from '../../src/algorithm/geometry';
import { perft } from '../../src/algorithm/perft';

export default function bench(): void {
  const algo = new Algorithm(createEngine());
  const board = newStartBoard();
  // Each side gets a piece in the middle row with the point behind it emptied, so a jump along the
  // column has somewhere to land.
  board[4][1] = 1;
  board[5][1] = 0;
  board[4][3] = 2;
  board[3][3] = 0;

  let t = performance.now();
  // Takes a fresh start board, since `board` has been altered above.
  const nodes = perft(newStartBoard(), 1, 5);
  let ms = performance.now() - t;
  console.log(`perft 5: ${nodes} sequences in ${ms.toFixed(0)} ms`);

  const rounds = 20000;
  // Collects every result and is read in the last line, so the timed calls can't be dropped as
  // unused.
  let sink = 0;
  t = performance.now();
  for (let i = 0; i < rounds; i++) {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (algo.hasPossibleMove(board, r, c, 1)) sink++;
        if (algo.hashJumpMove(board, r, c, 2)) sink++;
      }
    }
  }
  ms = performance.now() - t;
  // 90 is 45 cells times two calls: 1,800,000 calls in 100 ms give 18.0 M calls/s.
  console.log(`hasPossibleMove + hashJumpMove: ${((rounds * 90) / ms / 1000).toFixed(1)} M calls/s`);

  t = performance.now();
  for (let i = 0; i < rounds; i++) {
    for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) sink += algo.getAdjacentValidPosition(board, r, c, 2).length;
  }
  ms = performance.now() - t;
  console.log(`getAdjacentValidPosition: ${((rounds * 45) / ms / 1000).toFixed(1)} M calls/s`);

  t = performance.now();
  for (let i = 0; i < rounds; i++) sink += algo.copyBoard(board).length + (algo.findWinner(board) ? 1 : 0);
  ms = performance.now() - t;
  // One round is one pair, so no cell factor applies here.
  console.log(`copyBoard + findWinner: ${(rounds / ms / 1000).toFixed(1)} M pairs/s (${sink > 0 ? 'ok' : ''})`);
}
