/**
 * `npm run selfplay -- --level N --games K --seed S`: K games of the bot at
 * game level N (all 25 when --level is left out) against a random legal
 * mover (`--mover shuttle`: one that steps its last piece back whenever it
 * can; `--opponent hint`: one that plays the hint's move each turn, so the
 * bot's levels can be measured against the hint), game i seeded with S + i;
 * `--max-turns T` caps a game's bot turns. Prints each game's end and length, the
 * roads the bot's decisions took, and p50 / p95 / max ms per bot turn; with
 * `--moves`, also every move of every game, one a line (`bot 2,2>4,2 x3,2`:
 * the side, the points passed through, the captured points). Exits with 1 on
 * an illegal path, a throw or a stall.
 */
import { captureLogs } from '../src/platform/logger';
import { formatPath } from '../src/algorithm/perft';
import type { MovePath } from '../src/algorithm/types';
import { moveLine, playSelfPlayGame, SelfPlayFailure, type Mover, type SelfPlayGame } from '../src/bot/testing/self_play';
import { gameState } from '../src/game/state';
import { hintOnPage } from '../src/human_vs_bot/bot_decision';

function option(name: string, fallback: number | undefined): number | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const v = Number(args[i + 1]);
  if (!Number.isInteger(v)) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return v;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const level = option('level', undefined);
const games = option('games', 1) ?? 1;
const seed = option('seed', 1) ?? 1;
const maxTurns = option('max-turns', 150) ?? 150;
if (level !== undefined && (level < 1 || level > 25)) {
  console.error('--level must be 1 to 25');
  process.exit(2);
}
const printMoves = process.argv.includes('--moves');
const moverArg = process.argv.indexOf('--mover');
const opponentArg = process.argv.indexOf('--opponent');
const opponent = opponentArg >= 0 ? process.argv[opponentArg + 1] : 'random';
if (opponent !== 'random' && opponent !== 'hint') {
  console.error('--opponent must be random or hint');
  process.exit(2);
}

/** The human side plays the hint of each position (a new one: the hint of the last position is dropped). */
const hintMover = (legal: MovePath[]): MovePath => {
  gameState.view.hintPath = [];
  hintOnPage();
  const hint = formatPath(gameState.view.hintPath);
  const move = legal.find((m) => formatPath(m) === hint);
  if (!move) throw new SelfPlayFailure(`hint ${hint} is none of the legal moves ${legal.map(formatPath).join(' ')}`);
  return move;
};

const mover: Mover =
  opponent === 'hint' ? hintMover : moverArg >= 0 && process.argv[moverArg + 1] === 'shuttle' ? 'shuttle' : 'random';
const levels = level === undefined ? Array.from({ length: 25 }, (_, i) => i + 1) : [level];

const logs = captureLogs();
let failed = false;
for (const g of levels) {
  const times: number[] = [];
  const roads: Record<string, number> = {};
  const ends: Record<string, number> = {};
  for (let i = 0; i < games; i++) {
    let game: SelfPlayGame;
    try {
      game = playSelfPlayGame(g, seed + i, maxTurns, undefined, mover);
    } catch (e) {
      failed = true;
      console.log(`game level ${g}, seed ${seed + i}: FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      continue;
    } finally {
      logs.lines.length = 0;
    }
    times.push(...game.turnMs);
    ends[game.end] = (ends[game.end] ?? 0) + 1;
    for (const [road, n] of Object.entries(game.roads)) roads[road] = (roads[road] ?? 0) + n;
    console.log(`game level ${g}, seed ${seed + i}: ${game.end} after ${game.humanMoves} human moves and ${game.botTurns} bot turns`);
    if (printMoves) for (const m of game.played) console.log(moveLine(m.side, m.path));
  }
  times.sort((a, b) => a - b);
  console.log(
    `game level ${g}: ${Object.entries(ends).map(([e, n]) => `${n} ${e}`).join(', ')}; ` +
      `bot turn ms p50 ${percentile(times, 50).toFixed(1)} p95 ${percentile(times, 95).toFixed(1)} max ${(times[times.length - 1] ?? 0).toFixed(1)}; ` +
      `roads ${Object.entries(roads).map(([r, n]) => `${r} ${n}`).join(', ')}`,
  );
}
logs.stop();
if (failed) process.exit(1);
