/**
 * The inputs of the behaviour records, made procedurally from small numbers
 * (a game level, a seed, a count) so that they stay the same whatever becomes
 * of the engine's insides: seeded games of the bot against a random legal
 * mover, and random reachable positions searched and evaluated under every
 * evaluation mode and search switch the engine has.
 *
 * Everything here is plain data over the rules' own move list; nothing reads
 * the game's or the engine's state.
 */
import { applyMove, generateMoves } from '../../algorithm/perft';
import type { Board, MovePath } from '../../algorithm/types';
import { zobristEntry, zobristXor } from '../../algorithm/zobrist';
import { newStartBoard } from '../../algorithm/geometry';
import { SeededRandom } from '../../platform/random';

/**
 * One seeded game: the bot at `level` against a mover, at most `botTurns` bot
 * turns. The random mover picks among the human's legal moves with its own
 * generator (seeded from `seed`); the shuttle mover steps its last piece back
 * whenever it can (else moves at random), which drives the bot into repeating
 * itself and into its forced exchanges.
 */
export interface GameCase {
  level: number;
  seed: number;
  botTurns: number;
  mover: 'random' | 'shuttle';
  /** The human asks for a hint before its move when (human move number) % hintEvery === hintAt. */
  hintEvery: number;
  hintAt: number;
  /**
   * When given, the game starts from the position that many plies of seeded
   * play (captures taken more often than not) reach, the human to move: the
   * endgames and the repetitions that the bot's forced exchanges answer.
   */
  fromPlies?: number;
}

/**
 * The switches and weights of the evaluation and the search that a turn sets
 * before its searches, by the names the engine gives them. A switch left out
 * keeps its start value. `influenceBoard` builds the influence board of the
 * blue pieces from the searched board first, as the turns do.
 */
export interface SearchSettings {
  applyMaterialEvaluation?: boolean;
  applyCaptureEvaluation?: boolean;
  applyPositionEvaluation?: boolean;
  applyOneToOneExchange?: boolean;
  applyExchangeEvaluation?: boolean;
  forwardPriority?: boolean;
  applySafeMoveBlock?: boolean;
  applyForceForward?: boolean;
  applyForceBackward?: boolean;
  moveBlockedWeight?: number;
  moveBlockCountWeight?: number;
  positionBlockCountWeight?: number;
  cornerWeight?: number;
  forwardMultiply?: number;
  botCountAtTurnStart?: number;
  playerCountAtTurnStart?: number;
  influenceBoard?: boolean;
  applyHashMap?: boolean;
  applyPieceSelection?: boolean;
  pieceSelectionLimit?: number;
  applySkipTavo?: boolean;
  applySkipCornerTavo?: boolean;
  removeTavoes?: number[][];
  applySkipMove?: boolean;
  removePath?: MovePath;
  skipPaths?: MovePath[];
  skipOneDistanceMoves?: boolean;
  keepOnlyOneDistanceMoves?: boolean;
  skipNonCornerOneDistanceMoves?: boolean;
}

/** One search: the board searched `depth` plies deep over the full window, red maximising or blue minimising. */
export interface SearchInput {
  board: Board;
  lastPath: MovePath;
  depth: number;
  maximising: boolean;
  zobristTable: number[][][];
  hash: number;
  settings: SearchSettings;
  /** A search this many plies deep first, on the same caches (its root record is not reported). */
  warmDepth: number;
}

/** A reachable position: the board, the side to move and the move that led to it. */
export interface Position {
  board: Board;
  side: number;
  lastPath: MovePath;
  plies: number;
}

/** Weights the turns set before their main searches. */
const TURN_WEIGHTS: SearchSettings = {
  cornerWeight: 600,
  moveBlockedWeight: 200,
  moveBlockCountWeight: 200,
  positionBlockCountWeight: 200,
  influenceBoard: true,
};

/**
 * Every evaluation mode and search switch, each named, as a function of the
 * position (for the switches that name pieces or paths of it). The search
 * records run each of them; the evaluation records use those marked `eval`.
 */
export interface Mode {
  name: string;
  eval: boolean;
  settings: (p: Position) => SearchSettings;
}

function countsOf(board: Board): [number, number] {
  let red = 0;
  let blue = 0;
  for (const row of board) for (const v of row) if (v === 2) red++;
    else if (v === 1) blue++;
  return [red, blue];
}

function redPoints(board: Board): number[][] {
  const out: number[][] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (board[r][c] === 2) out.push([r, c]);
  return out;
}

export const MODES: Mode[] = [
  { name: 'start values', eval: true, settings: () => ({}) },
  { name: 'full', eval: true, settings: () => ({ ...TURN_WEIGHTS }) },
  { name: 'full on the tables', eval: true, settings: () => ({ ...TURN_WEIGHTS, influenceBoard: false }) },
  { name: 'full without blocking weights', eval: true, settings: () => ({ cornerWeight: 250, influenceBoard: true }) },
  { name: 'force forward', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyForceForward: true, forwardMultiply: 12 }) },
  { name: 'force backward', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyForceBackward: true }) },
  { name: 'material', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyMaterialEvaluation: true }) },
  { name: 'capture', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyCaptureEvaluation: true }) },
  { name: 'position', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyPositionEvaluation: true }) },
  {
    name: 'one-to-one exchange',
    eval: true,
    settings: (p) => {
      const [red, blue] = countsOf(p.board);
      return { ...TURN_WEIGHTS, applyOneToOneExchange: true, botCountAtTurnStart: red, playerCountAtTurnStart: blue };
    },
  },
  {
    name: 'one-to-one exchange, already even',
    eval: true,
    settings: (p) => {
      const [red, blue] = countsOf(p.board);
      return { ...TURN_WEIGHTS, applyOneToOneExchange: true, botCountAtTurnStart: red + 1, playerCountAtTurnStart: blue + 1 };
    },
  },
  { name: 'exchange', eval: true, settings: () => ({ ...TURN_WEIGHTS, applyExchangeEvaluation: true }) },
  { name: 'forward priority', eval: true, settings: () => ({ ...TURN_WEIGHTS, forwardPriority: true }) },
  {
    name: 'endgame',
    eval: true,
    settings: () => ({ ...TURN_WEIGHTS, applySafeMoveBlock: true, applyPieceSelection: false, forwardMultiply: 10, cornerWeight: 700 }),
  },
  { name: 'endgame on the tables', eval: true, settings: () => ({ applySafeMoveBlock: true, cornerWeight: 700 }) },
  { name: 'every piece a candidate', eval: false, settings: () => ({ ...TURN_WEIGHTS, applyPieceSelection: false }) },
  { name: 'piece selection of 4', eval: false, settings: () => ({ ...TURN_WEIGHTS, pieceSelectionLimit: 4 }) },
  { name: 'caches answering', eval: false, settings: () => ({ ...TURN_WEIGHTS, applyHashMap: true }) },
  {
    name: 'pieces, a path and skipped paths held back',
    eval: false,
    settings: (p) => {
      const moves = generateMoves(p.board, 2);
      return {
        ...TURN_WEIGHTS,
        applySkipTavo: true,
        removeTavoes: redPoints(p.board).slice(0, 2),
        applySkipMove: true,
        removePath: moves[0] ?? [],
        skipPaths: moves.slice(1, 3),
      };
    },
  },
  {
    name: 'corner pieces held',
    eval: false,
    settings: (p) => ({ ...TURN_WEIGHTS, applySkipCornerTavo: true, removeTavoes: redPoints(p.board).slice(-3) }),
  },
  { name: 'one-distance moves skipped', eval: false, settings: () => ({ ...TURN_WEIGHTS, skipOneDistanceMoves: true }) },
  { name: 'only one-distance moves', eval: false, settings: () => ({ ...TURN_WEIGHTS, keepOnlyOneDistanceMoves: true }) },
  { name: 'non-corner one-distance moves skipped', eval: false, settings: () => ({ ...TURN_WEIGHTS, skipNonCornerOneDistanceMoves: true }) },
];

/**
 * Position `index` of the stream `seed`: a random game from the start, blue
 * first, of up to 70 plies (fewer when a side runs out of moves or pieces);
 * every tenth position is played out further, towards the endgame.
 */
export function reachablePosition(seed: number, index: number): Position {
  const rnd = new SeededRandom((seed * 1_000_003 + index * 7_919 + 1) >>> 0);
  const target = index % 10 === 9 ? 60 + rnd.nextInt(60) : rnd.nextInt(70);
  let board = newStartBoard();
  let side = 1;
  let lastPath: MovePath = [[-1, -1, -10, -10]];
  let plies = 0;
  while (plies < target) {
    const [red, blue] = countsOf(board);
    if (red === 0 || blue === 0) break;
    const moves = generateMoves(board, side);
    if (moves.length === 0) break;
    // Captures are taken more often than not, so that the positions thin out as games do.
    const captures = moves.filter((m) => m[1][2] !== -10);
    const pool = captures.length > 0 && rnd.nextInt(4) !== 0 ? captures : moves;
    const move = pool[rnd.nextInt(pool.length)];
    board = applyMove(board, move, side);
    lastPath = move;
    side = side === 1 ? 2 : 1;
    plies++;
  }
  return { board, side, lastPath, plies };
}

/**
 * The position after about `plies` plies of seeded play from the start, with
 * the human (value 1) to move; captures are taken more often than not, so the
 * board thins out. Play stops early when a side runs out of pieces or moves.
 */
export function preludePosition(seed: number, plies: number): Position {
  const rnd = new SeededRandom((seed * 2_654_435 + plies * 97 + 5) >>> 0);
  let board = newStartBoard();
  let side = 1;
  let lastPath: MovePath = [[-1, -1, -10, -10]];
  let played = 0;
  while (played < plies || side !== 1) {
    const [red, blue] = countsOf(board);
    if (red <= 1 || blue <= 1) break;
    const moves = generateMoves(board, side);
    if (moves.length === 0) break;
    const captures = moves.filter((m) => m[1][2] !== -10);
    const pool = captures.length > 0 && rnd.nextInt(5) !== 0 ? captures : moves;
    const move = pool[rnd.nextInt(pool.length)];
    board = applyMove(board, move, side);
    lastPath = move;
    side = side === 1 ? 2 : 1;
    played++;
  }
  return { board, side, lastPath, plies: played };
}

/** A Zobrist table drawn as a game's reset draws it, from its own generator. */
export function zobristTable(seed: number): number[][][] {
  const rnd = new SeededRandom(seed);
  const table = [0, 1].map(() => Array.from({ length: 9 }, () => [0, 0, 0, 0, 0]));
  for (let side = 0; side < 2; side++) {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) table[side][r][c] = zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27));
    }
  }
  return table;
}

/** The Zobrist hash of a board under a table: the exclusive-or of the entries of its pieces. */
export function boardHash(board: Board, table: number[][][]): number {
  let h = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = board[r][c];
      if (v === 1 || v === 2) h = zobristXor(h, table[v - 1][r][c]);
    }
  }
  return h;
}

/** The search of a position under a mode at a depth: red maximises when red is to move. */
export function searchInput(p: Position, mode: Mode, depth: number, tableSeed: number): SearchInput {
  const table = zobristTable(tableSeed);
  return {
    board: p.board.map((r) => r.slice()),
    lastPath: p.lastPath.map((s) => s.slice()),
    depth,
    maximising: p.side === 2,
    zobristTable: table,
    hash: boardHash(p.board, table),
    settings: mode.settings(p),
    warmDepth: mode.name === 'caches answering' && depth > 1 ? depth - 1 : 0,
  };
}

/** The records' sets. */
export interface RecordPlan {
  games: GameCase[];
  /** Positions 0 .. positions-1 of the stream positionSeed. */
  positionSeed: number;
  positions: number;
  /** Depths each position is searched at under each mode: all of 1-3, or one of them in turn. */
  allDepths: boolean;
}

const LEVELS = Array.from({ length: 25 }, (_, i) => i + 1);

/**
 * The committed set: at every level a short game with hints at every third
 * human move and a game with hints at every other one; at every fifth level a
 * long game against the shuttle mover, into repetitions and the endgame; at
 * every fourth level a game from a thinned-out position with hints at every
 * other move, and four such games in which the forced exchanges fire; a few
 * hundred searches.
 */
export const FIXTURE_PLAN: RecordPlan = {
  games: LEVELS.flatMap((level): GameCase[] => [
    { level, seed: 1000 + level, botTurns: 6, mover: 'random', hintEvery: 3, hintAt: 1 },
    { level, seed: 2000 + level, botTurns: 4, mover: 'random', hintEvery: 2, hintAt: 0 },
    ...(level % 5 === 3 ? [{ level, seed: 3000 + level, botTurns: 40, mover: 'shuttle' as const, hintEvery: 7, hintAt: 3 }] : []),
    ...(level % 4 === 1 ? [{ level, seed: 4000 + level, botTurns: 12, mover: 'shuttle' as const, hintEvery: 2, hintAt: 1, fromPlies: 60 }] : []),
  ]).concat(
    // Games of the large set in which the forced exchanges fire (0 to 3 and 5).
    (
      [
        [23, 52304, 8],
        [17, 51704, 13],
        [22, 52204, 20],
        [13, 51304, 18],
      ] as const
    ).map(([level, seed, botTurns]): GameCase => ({ level, seed, botTurns, mover: 'shuttle', hintEvery: 2, hintAt: 0, fromPlies: 80 })),
  ),
  positionSeed: 17,
  positions: 24,
  allDepths: false,
};

/**
 * The large set for runs by hand: at every level six games of up to 20 bot
 * turns against the random mover, two of up to 60 against the shuttle mover
 * and six of up to 40 from thinned-out positions; every mode at depths 1-3.
 */
export const FULL_PLAN: RecordPlan = {
  games: LEVELS.flatMap((level) =>
    Array.from({ length: 8 }, (_, i): GameCase => ({
      level,
      seed: 10_000 + 100 * level + i,
      botTurns: i < 6 ? 20 : 60,
      mover: i < 6 ? 'random' : 'shuttle',
      hintEvery: 3,
      hintAt: i % 3,
    })),
  ).concat(
    // Endgames and repetitions: games from thinned-out positions against both movers.
    LEVELS.flatMap((level) =>
      Array.from({ length: 6 }, (_, i): GameCase => ({
        level,
        seed: 50_000 + 100 * level + i,
        botTurns: 40,
        mover: i % 2 === 0 ? 'shuttle' : 'random',
        hintEvery: 2,
        hintAt: i % 2,
        fromPlies: 40 + 10 * i,
      })),
    ),
  ),
  positionSeed: 29,
  positions: 160,
  allDepths: true,
};
