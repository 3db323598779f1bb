/**
 * The state of the algorithm library, as one plain-data object so it can be
 * reset, snapshotted, compared and copied to a worker. Each concern keeps its fields in
 * its own section below and its start values in the matching `initial…`
 * function.
 */

import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y, type BoardPoint, type MovePath } from './types';
import { SearchCache } from './search_cache';

export { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y };

function initialRulesState() {
  return {
    PIECE_TO_REMOVE_X,
    PIECE_TO_REMOVE_Y,
    /** Capture chains collected by getAllPossiblePath for the piece under examination. */
    allPathOfSourceNode: [] as MovePath[],
  };
}

// --- evaluation state (mode flags, weights, tables, working boards) ---

/** A fresh 9 x 5 grid with 0 on the 37 points and -1 on the eight cells that are no point. */
export function newZeroBoard(): number[][] {
  return [
    [0, -1, 0, -1, 0],
    [-1, 0, 0, 0, -1],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [-1, 0, 0, 0, -1],
    [0, -1, 0, -1, 0],
  ];
}

/**
 * Mode flags and weights that the bot turn, the hint and the special-case
 * rule book write before each search, and the evaluation's working boards.
 * The evaluation only reads the flags and weights.
 */
function initialEvaluationState() {
  return {
    /** Score = red pieces - blue pieces, nothing else. Cleared at the start of each turn. */
    applyMaterialEvaluation: false,
    /** Score = 32 - 2 x blue pieces. Cleared at the start of each turn. */
    applyCaptureEvaluation: false,
    /** Score = 6000 x material + positional sum. Cleared at the start of each turn. */
    applyPositionEvaluation: false,
    /** +100,000,000 when exactly one piece of each side has gone since the turn began. */
    applyOneToOneExchange: false,
    /** +1500 for every piece missing from the 32 of the start. */
    applyExchangeEvaluation: false,
    /** Score = positional sum alone, with a debug line. */
    forwardPriority: false,
    /** Endgame mode: preferred-point bonuses and safe-step penalties instead of the block counts. */
    applySafeMoveBlock: false,
    /** Influence value of a red piece weighted by its row (and forwardMultiply). */
    applyForceForward: false,
    /** Influence value of a red piece weighted by 9 - row (when applyForceForward is clear). */
    applyForceBackward: false,
    /**
     * Weights of the three blocking terms. The turn sets each to 0 or 200 before
     * its searches; they start at 0 so that an evaluation made before any turn
     * leaves the blocking terms out.
     */
    moveBlockedWeight: 0,
    moveBlockCountWeight: 0,
    positionBlockCountWeight: 0,
    /**
     * Value of a corner mark. The turn sets it before its searches; it starts at 0
     * (corner term off) until then.
     */
    cornerWeight: 0,
    /** Start value of forwardMultiply; the turn sets it to 5 at the start of each turn, and it starts at 5. */
    defaultForwardMultiply: 5,
    /**
     * Multiplier of the influence values. null until first read: the first read
     * (readForwardMultiply) takes the value defaultForwardMultiply holds then.
     * Writers simply assign a number.
     */
    forwardMultiply: null as number | null,
    /** Influence board of the blue pieces; empty until the first createFullEvaluationBoard. */
    forwardBoardRed: [] as number[][],
    /**
     * Corner marks of red pieces watched by blue ones, rewritten by every full
     * evaluation. Only the evaluation writes into it (assigning a new board is
     * fine: the evaluation clears a board it has not seen before).
     */
    cornerRedBoard: newZeroBoard(),
    /** Corner marks of blue pieces watched by red ones; the same rules. */
    cornerBlueBoard: newZeroBoard(),
    /** Preferred-point bonuses of the endgame mode, rewritten by every evaluation in that mode. */
    blockingValueBoard: newZeroBoard(),
    /**
     * Red pieces on the live board when the current bot turn or hint began; the
     * one-to-one exchange mode compares the counts of its leaves with it. The
     * bot turn and the hint write it, a game reset puts it back to 0.
     */
    botCountAtTurnStart: 0,
    /** Blue pieces on the live board when the current bot turn or hint began (same writers and reset). */
    playerCountAtTurnStart: 0,
  };
}

// --- search state ---

/**
 * Bookkeeping of the move search and the flags that steer its candidates and
 * root filters. The bot turn, the hint and the special-case rule book write
 * them before their searches; nothing resets them between games. Lists are
 * shared by reference: emptying one in place empties it for every holder,
 * while assigning a new list leaves the other holders with the old one.
 */
function initialSearchState() {
  return {
    /** Every path searched at the root of a maximising search since the last clearing, in search order. */
    secondBestMoves: [] as MovePath[],
    /** The value found for each path of secondBestMoves (same order and length). */
    secondBestMovesEval: [] as number[],
    /** Zobrist hash of a position with red to move -> value a finished maximising node found for it. */
    hashMapMax: new SearchCache(),
    /** The same for minimising nodes (blue to move). */
    hashMapMin: new SearchCache(),
    /** Points of red pieces the candidate generators leave out while applySkipTavo or applySkipCornerTavo is set. */
    removeTavoes: [] as BoardPoint[],
    /** The one path the root of a maximising search skips while applySkipMove is set (nothing when empty). */
    removePath: [] as MovePath,
    /** Paths the root of every maximising search skips; emptied at the start of every bot turn. */
    skipPaths: [] as MovePath[],
    /** The bot's own path found repeating. */
    ignorePath: [] as MovePath,
    /** The best path kept across searches; emptied in place by clearBestMove at each hint turn. */
    bestMoveEver: [] as MovePath,
    /** Searches answer a node from hashMapMax / hashMapMin when its hash is stored (the caches fill regardless). */
    applyHashMap: false,
    /**
     * Candidate generators pick the moving pieces by the ordered, capped
     * selection. Each turn sets it after its probe searches, so it starts set
     * to let the very first probes run like later ones.
     */
    applyPieceSelection: true,
    /** Most pieces the capped stages of the selection collect; each bot turn copies its level's value in. */
    pieceSelectionLimit: 7,
    /** Leave out the pieces on removeTavoes. */
    applySkipTavo: false,
    /** Same effect as applySkipTavo (set when corner pieces are held). */
    applySkipCornerTavo: false,
    /** Root of a maximising search skips the path equal to a non-empty removePath. */
    applySkipMove: false,
    /** Root filter: skip a simple move landing next to a blue piece (off the edge corners). */
    skipOneDistanceMoves: false,
    /** Root filter: search a simple move only when a non-corner neighbour of its landing point holds a blue piece. */
    keepOnlyOneDistanceMoves: false,
    /** Root filter: skip a simple move when a non-corner neighbour of its landing point holds a blue piece. */
    skipNonCornerOneDistanceMoves: false,
    /** The turn's probes found that the bot must defend. */
    applyDefence: false,
    /** The turn's probes found that the bot can attack. */
    applyAttack: false,
    /** The bot's last four paths form the pattern A B A B. */
    fourRepeatFound: false,
    /** The bot's last path reverses the one before. */
    twoRepeatFound: false,
  };
}

/** A new state with every field at its start value. */
export function newAlgorithmState() {
  return {
    ...initialRulesState(),
    ...initialEvaluationState(),
    ...initialSearchState(),
  };
}

export type AlgorithmState = ReturnType<typeof newAlgorithmState>;

/** Puts every field of `state` back to its start value, in place (holders of the object keep seeing it). */
export function resetAlgorithmStateOf(state: AlgorithmState): void {
  Object.assign(state, newAlgorithmState());
}
