/**
 * The main search and the move choice: the endgame and weight modes, the back
 * row corner holds, the search at treeDepth (in some endgames after a
 * one-distance pre-search), the choice of the move (the best path with few
 * pieces left, else a draw among the root paths of equal value), the rescue of
 * a lone piece, and the check of the human's reply for a heavy loss. A held
 * force move takes a variant of the same road.
 */
import type { SearchResult } from '../algorithm/minimax';
import type { MovePath } from '../algorithm/types';
import { log } from '../platform/logger';
import { clearRedMoveCounts, getTavoListInvolvedInMove } from './holding';
import { bluePiecesWithSafeStep } from './safe_moves';
import { captures, isPlayable, isSimpleMove, mainSearch, playOnCopy, search, searchPreamble } from './search';
import { pathsText, pathText, pointsText } from './texts';
import type { BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** With twoRepeatFound and the bot not behind, alternate the depth between 3 and 4 from turn to turn. */
export function depthToggle(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const [B, H] = ctx.pieceCountList;
  if (B >= H && ctx.game.engine.state.twoRepeatFound) {
    if (s.memory.lastTreeDepth === 3) s.memory.treeDepth = 4;
    if (s.memory.lastTreeDepth === 4) s.memory.treeDepth = 3;
  }
  s.memory.lastTreeDepth = s.memory.treeDepth;
}

/**
 * The first plain step of the piece that leaves it safe from a blue jump, when
 * the simple move `path` lands on a point where it can be jumped; null when the
 * landing point is safe or no plain step is.
 */
export function safeStepInstead(game: BotGame, path: MovePath, onTry?: () => void): MovePath | null {
  const board = game.s.record.main16TavoBoard;
  const [sr, sc] = path[0];
  const [lr, lc] = path[1];
  const moved = game.algo.deepCopy(board);
  moved[sr][sc] = 0;
  moved[lr][lc] = 2;
  if (game.algo.isThisPositionSafe(moved, lr, lc, 1)) return null;
  for (const step of game.algo.getAdjacentValidPosition(board, sr, sc, 1)) {
    if (step[2] !== PIECE_TO_REMOVE_X) continue;
    onTry?.();
    const copy = game.algo.deepCopy(board);
    copy[sr][sc] = 0;
    copy[step[0]][step[1]] = 2;
    if (game.algo.isThisPositionSafe(copy, step[0], step[1], 1)) {
      return [
        [sr, sc, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
        [step[0], step[1], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
      ];
    }
  }
  return null;
}

/** Back-row corner holds with three or more red pieces in rows 0-1. */
export function backRowCornerHolds(ctx: BotTurnContext): void {
  const st = ctx.game.engine.state;
  const b = ctx.game.s.record.main16TavoBoard;
  if (ctx.pieceCountList[3] < 3) return;
  st.applySkipTavo = true;
  const centreGuarded = b[1][2] === 2 && b[2][2] === 1;
  if (b[0][0] === 2 && b[0][2] === 0 && b[1][1] !== 0 && !centreGuarded) st.removeTavoes.push([0, 0]);
  if (b[0][4] === 2 && b[0][2] === 0 && b[1][3] !== 0 && !centreGuarded) st.removeTavoes.push([0, 4]);
}

/** The one-distance pre-search of the endgame (case b): the path to choose from. */
function oneDistanceSearch(ctx: BotTurnContext): SearchResult {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  st.keepOnlyOneDistanceMoves = true;
  st.skipNonCornerOneDistanceMoves = false;
  searchPreamble(ctx.game);
  const p = search(ctx.game, ctx.game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, 3, true);
  log(pathText(p[1]));
  if (isPlayable(p[1])) {
    const trial = playOnCopy(ctx.game, s.record.main16TavoBoard, p[1], 2);
    searchPreamble(ctx.game);
    const q = search(ctx.game, trial, s.memory.botPath, 2, false)[1];
    log(pathText(q));
    // A capturing reply, or none at all, rules the pre-search out.
    if (!captures(q) && isPlayable(q)) {
      const answered = playOnCopy(ctx.game, trial, q, 1);
      log(`boardX ${JSON.stringify(answered)}`);
      searchPreamble(ctx.game);
      // The root paths of a search on another position never join the draw of the choice.
      const kept = st.secondBestMoves.length;
      const u = search(ctx.game, answered, s.memory.botPath, 1, true)[1];
      st.secondBestMoves.length = kept;
      st.secondBestMovesEval.length = kept;
      log(`tempPath2 ${pathText(u)}`);
      if (captures(u)) {
        log(`1 distance botpath ${JSON.stringify(p)}`);
        return p;
      }
    }
  }
  st.skipOneDistanceMoves = false;
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = true;
  const z = mainSearch(ctx.game);
  if (ctx.basic) log(`After skiping 1 distance path ${pathText(z[1])}`);
  if (isPlayable(z[1])) return z;
  st.skipOneDistanceMoves = false;
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = false;
  return mainSearch(ctx.game);
}

/**
 * The move from the search's result: with fewer than `fewPieces` pieces on the
 * board the search's own path (or a safe step instead of a simple move that
 * can be jumped, when the side is down to two pieces and behind); else one of
 * the root paths of the best value, drawn at random.
 */
export function chooseMove(ctx: BotTurnContext, result: SearchResult, fewPieces = ctx.basic ? 9 : 13): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;
  const v = result[0][0][0];
  const p = result[1];
  if (B + H < fewPieces) {
    s.memory.botPath = p;
    log(`Evaluation value ${v}`);
    if (H > B && B < 3 && isSimpleMove(s.memory.botPath)) {
      const safe = safeStepInstead(ctx.game, s.memory.botPath, () => log(`bot-path ${pathText(s.memory.botPath)}`));
      if (safe) {
        s.memory.botPath = safe;
        log(pathText(safe));
        log('Safe Move Found');
      }
    }
    return;
  }
  const candidates: MovePath[] = [];
  for (let i = 0; i < st.secondBestMovesEval.length; i++) {
    if (st.secondBestMovesEval[i] === v) candidates.push(st.secondBestMoves[i]);
  }
  // No root path of that value (the search found nothing): keep its own result.
  s.memory.botPath = candidates.length > 0 ? candidates[ctx.game.tools.random().nextInt(candidates.length)] : p;
  log(`All moves of same value = ${pathsText(candidates)}`);
  log(`Best move was ${pathText(p)}`);
  log(`Canged move in random ${pathText(s.memory.botPath)}`);
}

/**
 * The check of the human's best reply to the chosen move. A reply of
 * `searchAgainFrom` or more steps searches again with the involved pieces
 * held; a reply of `warnAt` steps (capturing, when `warnNeedsCapture`) is only
 * logged.
 */
export function lossCheck(ctx: BotTurnContext, warnAt: number, warnNeedsCapture: boolean, searchAgainFrom: number, toggle: boolean, afterToggle?: () => void): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;
  const M = ctx.movablePieceCount >= 2;
  if (!(M && B + H < s.level.levelSkipTotalLimit && B >= H && B > 3 && H > 2)) return;
  // A move that cannot be played has no reply to fear.
  if (!isPlayable(s.memory.botPath)) return;
  const copy = playOnCopy(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2);
  searchPreamble(ctx.game);
  const reply = search(ctx.game, copy, s.memory.botPath, 1, false)[1];
  if (reply.length === warnAt && (!warnNeedsCapture || captures(reply))) {
    log('1 more loss');
    return;
  }
  if (reply.length < searchAgainFrom) return;
  log('2 more loss');
  clearRedMoveCounts(ctx.game);
  st.removeTavoes.length = 0;
  st.pieceSelectionLimit = s.level.levelPieceSelectionLimit - 2;
  st.removeTavoes = getTavoListInvolvedInMove(ctx.game);
  st.applySkipTavo = true;
  if (toggle) depthToggle(ctx);
  afterToggle?.();
  s.memory.botPath = mainSearch(ctx.game)[1];
  st.removeTavoes.length = 0;
  st.applySkipTavo = false;
}

/** The lines that show the holds and skips the main search will run under, after a first line of the caller's. */
export function logSearchSettings(game: BotGame, first: string): void {
  const st = game.engine.state;
  log(first);
  log('Nothing applied if Botturnforbasic');
  log(`applySafeMoveBlock ${st.applySafeMoveBlock}`);
  log(String(st.applySkipTavo));
  log(pointsText(st.removeTavoes));
  log(pathText(st.removePath));
  log(pathsText(st.skipPaths));
}

/** The corner holds of the endgame mode among the rules before the search, when they run on this road (set by the caller). */
export type HeldCornersRule = (ctx: BotTurnContext) => void;

/** The main search and the choice of the move; the path ends in botPath. */
export function mainSearchAndChoice(ctx: BotTurnContext, heldCorners: HeldCornersRule = () => {}): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;

  if (ctx.forceMove.length > 0) {
    heldForceMove(ctx);
    st.applySkipMove = false;
    return;
  }

  if (ctx.basic) {
    heldCorners(ctx);
    logSearchSettings(ctx.game, `ok1 - basic ${s.memory.treeDepth}`);
  } else {
    log('Nothing applied if');
    log('ok1 not basic');
    heldCorners(ctx);
  }

  // Endgame settings.
  let S = 0;
  if (st.applySafeMoveBlock) {
    s.memory.treeDepth = 3;
    st.applyOneToOneExchange = false;
    st.applyExchangeEvaluation = false;
    S = bluePiecesWithSafeStep(ctx.game, ctx.game.algo.deepCopy(s.record.main16TavoBoard));
  }

  setSearchWeights(ctx.game, ctx.specialCaseResult);

  backRowCornerHolds(ctx);

  st.secondBestMoves.length = 0;
  st.secondBestMovesEval.length = 0;
  depthToggle(ctx);
  log(`1: ############### ${s.memory.treeDepth}`);

  let result: SearchResult;
  if (st.applySafeMoveBlock && S <= 2 && H === 1 && B > H) {
    st.skipOneDistanceMoves = true;
    result = mainSearch(ctx.game);
  } else if (st.applySafeMoveBlock && S <= 2) {
    result = oneDistanceSearch(ctx);
  } else {
    if (ctx.basic) log('world5');
    if (st.applySafeMoveBlock) {
      st.skipOneDistanceMoves = false;
      st.keepOnlyOneDistanceMoves = false;
      st.skipNonCornerOneDistanceMoves = false;
    }
    result = mainSearch(ctx.game);
  }

  chooseMove(ctx, result);
  lossCheck(ctx, 3, false, 4, !ctx.basic);
  st.applySkipMove = false;
}

/** A force move was found before the search: play it, or search around it when its piece is held. */
function heldForceMove(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const fm = ctx.forceMove;
  if (!ctx.game.algo.isTavoContains(st.removeTavoes, fm[0][0], fm[0][1])) {
    s.memory.botPath = fm;
    ctx.road = 'force move';
    return;
  }
  ctx.road = 'main search, force move held';
  if (st.applyForceForward || st.applyForceBackward) {
    st.moveBlockCountWeight = 0;
    if (!ctx.basic) s.memory.treeDepth = s.level.levelTreeDepth > 3 ? s.level.levelTreeDepth - 1 : s.level.levelTreeDepth;
  }
  backRowCornerHolds(ctx);
  st.secondBestMoves.length = 0;
  st.secondBestMovesEval.length = 0;
  depthToggle(ctx);
  if (ctx.basic) log(`2: ############### ${s.memory.treeDepth}`);
  chooseMove(ctx, mainSearch(ctx.game));
  lossCheck(ctx, 2, true, 3, true, () => {
    if (ctx.basic) log(`3: ############### ${s.memory.treeDepth}`);
  });
}

/**
 * The block weights of the main search: unless the rule book prescribed a
 * move, the force flags are cleared and the three weights are 200 (0 in the
 * endgame block mode); a force flag still set drops the move-block count.
 */
export function setSearchWeights(game: BotGame, ruleBookMove: MovePath): void {
  const st = game.engine.state;
  if (ruleBookMove.length === 0) {
    st.applyForceForward = false;
    st.applyForceBackward = false;
    const w = st.applySafeMoveBlock ? 0 : 200;
    st.moveBlockedWeight = w;
    st.moveBlockCountWeight = w;
    st.positionBlockCountWeight = w;
  }
  if (st.applyForceForward || st.applyForceBackward) st.moveBlockCountWeight = 0;
}
