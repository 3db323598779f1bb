/**
 * The behaviour recorder: plays the inputs of a plan through the adapter and
 * writes what came out as JSON lines, one per event, in a fixed order.
 *
 * Lines of a game (`"case": "game <level>/<seed>"`):
 * - `start`: the game level's parameters, the draws of the start (the Zobrist
 *   table and any draw of the level's parameters) as a count and a hash, the
 *   generators' states and a hash of the game record.
 * - `bot` (one per bot turn, `turn` from 1): the human's move before it, the
 *   board the bot saw, everything the turn answered (path, wait, road,
 *   fallback, forced exchange, blocked, no pieces, skipped), every draw of
 *   the turn, the generators' states after it, every log line of the turn,
 *   every search the turn made (depth, side, value, best path) in order,
 *   whether the turn left the board as it found it, and the two save texts
 *   after the playback (length and hash) with the playback's log lines.
 * - `hint` (before the human's move, at the plan's human moves): the hint's
 *   path in board coordinates, whether it is a legal move, its road and
 *   fallback, its draws, the generators' states after it, its log lines, its
 *   searches, and the game record's hash before and after with the fields of
 *   the record the hint changed.
 * - `end`: how the game ended and after how many bot turns.
 *
 * Lines of the positions (`"case": "position <seed>/<index>"`):
 * - `evaluation`: the board, and the evaluation of the board under each
 *   evaluation mode, by mode name.
 * - `search` (one per mode and depth): value, best path, the root record as
 *   a count and a hash plus its best entries, both caches' sizes and content
 *   hashes, the draws and log lines of the search, and whether the board
 *   came back unchanged.
 */
import { formatPath, generateMoves } from '../../algorithm/perft';
import type { Board } from '../../algorithm/types';
import { captureLogs } from '../../platform/logger';
import { SeededRandom } from '../../platform/random';
import * as engine from './adapter';
import { stopTheClock } from './clock';
import { openDrawTap, type DrawTap } from './draw_tap';
import { MODES, preludePosition, reachablePosition, searchInput, type GameCase, type RecordPlan } from './inputs';
import { boardCode, cacheDigest, canonicalJson, hashText, pathCode } from './record_text';

type Line = Record<string, unknown>;

interface Watch {
  tap: DrawTap;
  logs: string[];
  searches: ReturnType<typeof engine.watchSearches>;
}

/** The draws, log lines and searches since the last take; a search as "<depth><+ maximising|- minimising> <value> <path>". */
function takeWatch(w: Watch): { draws: string[]; log: string[]; searches: string[] } {
  const log = w.logs.splice(0);
  const searches = w.searches.take().map((x) => `${x.depth}${x.maximising ? '+' : '-'} ${x.value} ${pathCode(x.path)}`);
  return { draws: w.tap.take(), log, searches };
}

/** The generators' states as four unsigned 32-bit words each (null for one that is not seeded). */
function statesText(): unknown {
  const { shared, factory } = engine.generatorStates();
  const words = (st: typeof shared) => (st ? [st.a >>> 0, st.b >>> 0, st.c >>> 0, st.d >>> 0] : null);
  return { shared: words(shared), fresh: words(factory) };
}

function pieces(board: Board, side: number): number {
  let n = 0;
  for (const row of board) for (const v of row) if (v === side) n++;
  return n;
}

/** The fields of the record that differ: "history" and the names of the live snapshot's fields. */
function changedFields(a: ReturnType<typeof engine.gameRecord>, b: ReturnType<typeof engine.gameRecord>): string[] {
  const out: string[] = [];
  if (canonicalJson(a.history) !== canonicalJson(b.history)) out.push('history');
  const keys = new Set([...Object.keys(a.live), ...Object.keys(b.live)]);
  for (const k of [...keys].sort()) if (canonicalJson(a.live[k]) !== canonicalJson(b.live[k])) out.push(k);
  return out;
}

/** The lines of one game. */
export function recordGame(g: GameCase, w: Watch, out: (line: Line) => void): void {
  const id = `game ${g.level}/${g.seed}`;
  takeWatch(w);
  engine.startGame(g.level, g.seed);
  if (g.fromPlies !== undefined) {
    const p = preludePosition(g.seed, g.fromPlies);
    engine.setPosition(p.board, p.lastPath);
  }
  const start = takeWatch(w);
  out({
    case: id,
    kind: 'start',
    level: engine.levelParameters(),
    draws: { count: start.draws.length, hash: hashText(start.draws.join(' ')) },
    generators: statesText(),
    log: start.log,
    record: hashText(canonicalJson(engine.gameRecord())),
  });

  const mover = new SeededRandom((g.seed * 7919 + 17) >>> 0);
  let stepBack = '';
  let turns = 0;
  let humanMoves = 0;
  let end = 'turn cap';
  while (turns < g.botTurns) {
    const legal = generateMoves(engine.board(), 1);
    if (legal.length === 0) {
      end = 'human blocked';
      break;
    }
    if (humanMoves % g.hintEvery === g.hintAt) {
      const before = engine.gameRecord();
      takeWatch(w);
      const h = engine.hint();
      const seen = takeWatch(w);
      const after = engine.gameRecord();
      const beforeText = canonicalJson(before);
      const afterText = canonicalJson(after);
      out({
        case: id,
        kind: 'hint',
        beforeHumanMove: humanMoves + 1,
        path: pathCode(h.path),
        legal: legal.some((m) => formatPath(m) === formatPath(h.path)),
        road: h.road,
        fallback: h.fallback,
        draws: seen.draws,
        generators: statesText(),
        log: seen.log,
        searches: seen.searches,
        recordBefore: hashText(beforeText),
        recordAfter: hashText(afterText),
        recordChanged: changedFields(before, after),
      });
    }
    // The mover's draw is taken outside every watched span.
    const back = g.mover === 'shuttle' ? legal.find((m) => formatPath(m) === stepBack) : undefined;
    const move = back ?? legal[mover.nextInt(legal.length)];
    stepBack = move.length === 2 && move[1][2] === -10 ? formatPath([move[1], move[0]]) : '';
    w.tap.take();
    engine.playHuman(move);
    humanMoves++;
    const seen = engine.board();
    const humanPlay = takeWatch(w);
    if (pieces(seen, 2) === 0) {
      end = 'human won';
      break;
    }

    takeWatch(w);
    const res = engine.botTurn();
    const during = takeWatch(w);
    const afterTurn = engine.board();
    turns++;
    const line: Line = {
      case: id,
      kind: 'bot',
      turn: turns,
      human: pathCode(move),
      humanLog: humanPlay.log,
      humanDraws: humanPlay.draws,
      board: boardCode(seen),
      path: pathCode(res.path),
      wait: res.wait,
      road: res.road,
      fallback: res.fallback,
      forcedExchange: res.forcedExchange,
      blocked: res.blocked,
      noPieces: res.noPieces,
      skipped: res.skipped,
      draws: during.draws,
      generators: statesText(),
      log: during.log,
      searches: during.searches,
      boardKept: boardCode(afterTurn) === boardCode(seen),
    };
    if (res.path.length < 2) {
      out(line);
      end = res.blocked ? 'bot blocked' : 'no move';
      break;
    }
    const texts = engine.playBot(res.path);
    const playback = takeWatch(w);
    line.saved = {
      gameLength: texts.game.length,
      game: hashText(texts.game),
      undoLength: texts.undo.length,
      undo: hashText(texts.undo),
    };
    line.playbackLog = playback.log;
    line.playbackDraws = playback.draws;
    out(line);
    if (pieces(engine.board(), 1) === 0) {
      end = 'bot won';
      break;
    }
  }
  out({ case: id, kind: 'end', end, botTurns: turns, humanMoves });
}

/** The evaluation line and the search lines of one position. */
export function recordPosition(seed: number, index: number, allDepths: boolean, w: Watch, out: (line: Line) => void): void {
  const id = `position ${seed}/${index}`;
  const p = reachablePosition(seed, index);
  takeWatch(w);
  const evaluations: Record<string, number> = {};
  for (const mode of MODES) if (mode.eval) evaluations[mode.name] = engine.evaluate(p.board, mode.settings(p));
  const seen = takeWatch(w);
  out({ case: id, kind: 'evaluation', plies: p.plies, side: p.side, board: boardCode(p.board), evaluations, draws: seen.draws, log: seen.log });

  MODES.forEach((mode, m) => {
    const depths = allDepths ? [1, 2, 3] : [1 + ((index + m) % 3)];
    for (const depth of depths) {
      const input = searchInput(p, mode, depth, seed * 31 + index);
      takeWatch(w);
      const r = engine.search(input);
      const during = takeWatch(w);
      const rootText = r.roots.map(([path, v]) => `${pathCode(path)}=${v}`);
      const max = cacheDigest(r.cacheMax);
      const min = cacheDigest(r.cacheMin);
      out({
        case: id,
        kind: 'search',
        mode: mode.name,
        depth,
        maximising: input.maximising,
        value: r.value,
        path: pathCode(r.path),
        roots: { count: r.roots.length, hash: hashText(rootText.join(';')), first: rootText.slice(0, 3) },
        cacheMax: max,
        cacheMin: min,
        draws: during.draws,
        log: { count: during.log.length, hash: hashText(during.log.join('\n')), first: during.log.slice(0, 2) },
        boardKept: boardCode(r.boardAfter) === boardCode(input.board),
      });
    }
  });
}

/** Which parts of a plan to record (all by default). */
export interface PlanPart {
  levels?: readonly number[];
  games?: boolean;
  positions?: boolean;
}

/** The record lines of a plan (or part of it), in plan order: the games, then the positions. */
export function recordPlan(plan: RecordPlan, part: PlanPart = {}): string[] {
  const lines: string[] = [];
  const out = (line: Line) => lines.push(JSON.stringify(line));
  const restartClock = stopTheClock();
  const logs = captureLogs();
  const tap = openDrawTap();
  const searches = engine.watchSearches();
  const w: Watch = { tap, logs: logs.lines, searches };
  try {
    if (part.games !== false) {
      for (const g of plan.games) if (!part.levels || part.levels.includes(g.level)) recordGame(g, w, out);
    }
    if (part.positions !== false) {
      for (let i = 0; i < plan.positions; i++) recordPosition(plan.positionSeed, i, plan.allDepths, w, out);
    }
  } finally {
    searches.close();
    tap.close();
    logs.stop();
    restartClock();
  }
  return lines;
}

