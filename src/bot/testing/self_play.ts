/**
 * Self-play: whole games of the bot at one game level against a random legal
 * mover, on the live game state, with every move applied as the game screen
 * and the playback apply it. Each bot path is checked against the legal moves
 * of the position; an illegal path, a turn that changes the board, or a turn
 * that finds nothing while the bot can move is a failure. The bot's draws come
 * from generators seeded by the game's seed, the mover's from its own one, so
 * a seed replays a game move for move.
 */
import { resetAlgorithmState, algo } from '../../game/algo';
import { formatPath, generateMoves } from '../../algorithm/perft';
import type { Board, MovePath } from '../../algorithm/types';
import { fillZobristHashTable } from '../../game/reset';
import { gameState, resetGameStateForTests } from '../../game/state';
import { SeededRandom, seedRandomFactory, setRandom } from '../../platform/random';
import { writeBotParameters } from '../../singleton/singleton';
import { botTurnOnPage } from '../../human_vs_bot/bot_decision';
import { playBotPath, playHumanMove } from '../../game/headless';

export type GameEnd = 'bot won' | 'human won' | 'bot blocked' | 'human blocked' | 'move cap';

export interface SelfPlayGame {
  level: number;
  seed: number;
  end: GameEnd;
  botTurns: number;
  humanMoves: number;
  /** Milliseconds of each bot turn. */
  turnMs: number[];
  /** Every move of the game in order, "r,c-r,c" or "r,cxr,c...", the human's first. */
  moves: string[];
  /** The same moves with their sides, as played: a copy of each path. */
  played: { side: 'human' | 'bot'; path: MovePath }[];
  /** How many bot turns each road of the decision took (the fallback counted as its own road). */
  roads: Record<string, number>;
}

export class SelfPlayFailure extends Error {}

function boardText(board: Board): string {
  return board.map((r) => r.join(' ')).join('\n');
}

/** The start of a game at the game level, with the piece ids on their start points. */
export function startSelfPlayGame(level: number, seed: number): void {
  resetGameStateForTests();
  resetAlgorithmState();
  setRandom(new SeededRandom(seed));
  seedRandomFactory((seed ^ 0x2545f491) >>> 0);
  writeBotParameters(level);
  const s = gameState;
  s.memory.treeDepth = s.level.levelTreeDepth;
  fillZobristHashTable();
  for (let id = 1; id <= 37; id++) {
    const r = s.record.tavoIndexX[id];
    const c = s.record.tavoIndexY[id];
    if (r >= 0 && r < 9 && c >= 0 && c < 5) s.record.tavoAtXY[r][c] = id;
  }
  s.view.isCut.fill(false);
}

/**
 * How the human side picks its move: at random among the legal moves, or
 * ("shuttle") stepping its last piece back where it came from whenever it
 * can, which drives the bot into repeating itself.
 */
export type Mover = 'random' | 'shuttle' | HumanMover;

/** A mover of its own: given the human's legal moves (never none), the move to play. */
export type HumanMover = (legal: MovePath[]) => MovePath;

export function playSelfPlayGame(
  level: number,
  seed: number,
  maxBotTurns = 150,
  beforeBotTurn?: (turn: number) => void,
  mover: Mover = 'random',
): SelfPlayGame {
  startSelfPlayGame(level, seed);
  const s = gameState;
  const moverRandom = new SeededRandom((seed * 7919 + 17) >>> 0);
  let lastHuman = '';
  const game: SelfPlayGame = { level, seed, end: 'move cap', botTurns: 0, humanMoves: 0, turnMs: [], moves: [], played: [], roads: {} };

  while (game.botTurns < maxBotTurns) {
    const human = generateMoves(s.record.main16TavoBoard, 1);
    if (human.length === 0) {
      game.end = 'human blocked';
      break;
    }
    const back = mover === 'shuttle' ? human.find((m) => formatPath(m) === lastHuman) : undefined;
    const move = typeof mover === 'function' ? mover(human) : (back ?? human[moverRandom.nextInt(human.length)]);
    game.moves.push(formatPath(move));
    game.played.push({ side: 'human', path: move.map((step) => step.slice()) });
    lastHuman = move.length === 2 && move[1][2] === -10 ? formatPath([move[1], move[0]]) : '';
    playHumanMove(move);
    game.humanMoves++;
    if (algo.findWinner(s.record.main16TavoBoard)) {
      game.end = 'human won';
      break;
    }

    const legal = generateMoves(s.record.main16TavoBoard, 2).map(formatPath);
    beforeBotTurn?.(game.botTurns + 1);
    const before = boardText(s.record.main16TavoBoard);
    const t = performance.now();
    const res = botTurnOnPage();
    game.turnMs.push(performance.now() - t);
    game.botTurns++;
    const where = `game level ${level}, seed ${seed}, bot turn ${game.botTurns}`;
    if (boardText(s.record.main16TavoBoard) !== before) throw new SelfPlayFailure(`${where}: the turn changed the board`);
    if (res.skipped) throw new SelfPlayFailure(`${where}: the turn did nothing`);
    if (res.blocked) {
      if (legal.length > 0) throw new SelfPlayFailure(`${where}: no move found among ${legal.length} legal moves`);
      game.end = 'bot blocked';
      break;
    }
    const played = formatPath(res.path);
    if (!legal.includes(played)) throw new SelfPlayFailure(`${where}: illegal path ${played}\n${before}`);
    const road = res.fallback ? 'fallback' : res.road;
    game.roads[road] = (game.roads[road] ?? 0) + 1;
    if (res.forcedExchange) game.roads[res.forcedExchange] = (game.roads[res.forcedExchange] ?? 0) + 1;
    game.moves.push(played);
    game.played.push({ side: 'bot', path: res.path.map((step) => step.slice()) });
    playBotPath(res.path);
    if (algo.findWinner(s.record.main16TavoBoard)) {
      game.end = 'bot won';
      break;
    }
  }
  return game;
}

/**
 * One move as a line another tool can replay without this code: the side,
 * the points the piece passes through as `row,col` joined by `>`, then each
 * captured point as ` xrow,col` (for example `bot 2,2>4,2 x3,2`).
 */
export function moveLine(side: 'human' | 'bot', path: MovePath): string {
  const points = path.map((step) => `${step[0]},${step[1]}`).join('>');
  const captures = path.filter((step) => step[2] !== -10).map((step) => ` x${step[2]},${step[3]}`);
  return `${side} ${points}${captures.join('')}`;
}
