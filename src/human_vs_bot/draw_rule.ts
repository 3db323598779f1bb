/**
 * The draw test of a game of one piece against one: the side to move has no
 * capture. Its search runs without the value caches, the root filters and the
 * held pieces that the last bot turn may have left (a root answered from the
 * cache has no path, which would read as "no move": a false draw); every
 * setting it touches is put back afterwards, also the root record.
 */
import { algorithmState, algo } from '../game/algo';
import type { MovePath } from '../algorithm/types';
import { gameState } from '../game/state';
import { PIECE_TO_REMOVE_X } from '../algorithm/state';

const ALPHA = -(2 ** 63);
const BETA = 2 ** 63 - 1;

/** Whether the side to move (red when `redToMove`) has no capture: then the game is a draw. */
export function isDrawForSideToMove(redToMove: boolean): boolean {
  const s = gameState;
  const a = algorithmState;
  const saved = {
    applyHashMap: a.applyHashMap,
    applySkipMove: a.applySkipMove,
    skipOneDistanceMoves: a.skipOneDistanceMoves,
    keepOnlyOneDistanceMoves: a.keepOnlyOneDistanceMoves,
    skipNonCornerOneDistanceMoves: a.skipNonCornerOneDistanceMoves,
    applySafeMoveBlock: a.applySafeMoveBlock,
    applySkipTavo: a.applySkipTavo,
    applySkipCornerTavo: a.applySkipCornerTavo,
    skipPaths: a.skipPaths,
    secondBestMoves: a.secondBestMoves.length,
    secondBestMovesEval: a.secondBestMovesEval.length,
  };
  a.applyHashMap = false;
  a.applySkipMove = false;
  a.skipOneDistanceMoves = false;
  a.keepOnlyOneDistanceMoves = false;
  a.skipNonCornerOneDistanceMoves = false;
  a.applySafeMoveBlock = false;
  a.applySkipTavo = false;
  a.applySkipCornerTavo = false;
  a.skipPaths = [];
  let path: MovePath;
  try {
    path = algo.minimax(s.record.main16TavoBoard, s.record.appliedPath, 1, redToMove, ALPHA, BETA, s.memory.rootHash, s.record.zobristHashTable, 1)[1];
  } finally {
    a.applyHashMap = saved.applyHashMap;
    a.applySkipMove = saved.applySkipMove;
    a.skipOneDistanceMoves = saved.skipOneDistanceMoves;
    a.keepOnlyOneDistanceMoves = saved.keepOnlyOneDistanceMoves;
    a.skipNonCornerOneDistanceMoves = saved.skipNonCornerOneDistanceMoves;
    a.applySafeMoveBlock = saved.applySafeMoveBlock;
    a.applySkipTavo = saved.applySkipTavo;
    a.applySkipCornerTavo = saved.applySkipCornerTavo;
    a.skipPaths = saved.skipPaths;
    a.secondBestMoves.length = saved.secondBestMoves;
    a.secondBestMovesEval.length = saved.secondBestMovesEval;
  }
  return path.length <= 1 || path[1][2] === PIECE_TO_REMOVE_X;
}
