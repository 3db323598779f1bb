/**
 * `npm run perft -- DEPTH [--divide]`: the number of move sequences of DEPTH
 * moves from the start position, blue moving first. With --divide, the count
 * under each first move is printed before the total. The time the count took
 * (start-up left out) goes to stderr, so stdout holds the counts alone.
 */
import { newStartBoard } from '../src/algorithm/geometry';
import { perft, perftDivide } from '../src/algorithm/perft';

const args = process.argv.slice(2);
const divide = args.includes('--divide');
const rest = args.filter((a) => a !== '--divide');
const depth = rest.length === 1 && /^\d+$/.test(rest[0]) ? Number(rest[0]) : NaN;

if (!Number.isInteger(depth) || depth > 20) {
  console.error('usage: npm run perft -- DEPTH [--divide]   (DEPTH a whole number from 0 to 20)');
  process.exit(1);
}

const BLUE = 1;
const board = newStartBoard();
const started = performance.now();
if (divide) {
  let total = 0;
  for (const { move, count } of perftDivide(board, BLUE, depth)) {
    console.log(`${move}: ${count}`);
    total += count;
  }
  console.log(`\n${depth === 0 ? 1 : total}`);
} else {
  console.log(perft(board, BLUE, depth));
}
console.error(`counted in ${(performance.now() - started).toFixed(0)} ms`);
