/**
 * The hint turn's quiet-position road: the holds of exposed pieces, a forced
 * step into or out of the home triangles, the rule book, the endgame weights,
 * the depth toggle and, in the endgame, a short trial restricted to steps
 * next to an opposing piece; then the main search, the choice among equally
 * valued moves, the safe step of a weak side and the check for a heavy loss.
 */
import type { SearchResult } from '../algorithm/minimax';
import type { MovePath } from '../algorithm/types';
import { backRowCornerHolds, chooseMove, depthToggle, logSearchSettings, lossCheck, setSearchWeights } from '../bot/main_search';
import { isPlayableRuleBookMove } from '../bot/rule_book';
import { forceMoveIntoTriangles, heldCornersRule, holdsAndDepth } from '../bot/rules_before_search';
import { bluePiecesWithSafeStep } from '../bot/safe_moves';
import { captures, search, searchPreamble } from '../bot/search';
import { pathsText, pathText } from '../bot/texts';
import { log } from '../platform/logger';
import { consultRuleBook, cornerHold } from './hint_branches';
import { counts, hintMainSearch, trialBoard, type HintContext } from './hint_context';
import type { BotGame } from '../bot/turn_state';

/**
 * The one-distance trial of the endgame: a short search among steps next to
 * an opposing piece, kept when its line wins a piece back; else a search that
 * skips the non-corner ones. Null when neither gives a move.
 */
function oneDistanceTrial(game: BotGame): SearchResult | null {
  const s = game.s;
  const st = game.engine.state;
  st.keepOnlyOneDistanceMoves = true;
  st.skipNonCornerOneDistanceMoves = false;
  searchPreamble(game);
  let result = search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, 3, true);
  log(pathText(result[1]));
  const tried = trialBoard(game, s.record.main16TavoBoard, result[1], 2);
  searchPreamble(game);
  const answer = search(game, tried, s.memory.botPath, 2, false)[1];
  log(pathText(answer));
  if (!(answer.length > 1 && captures(answer))) {
    const answered = trialBoard(game, tried, answer, 1);
    log(`boardX ${JSON.stringify(answered)}`);
    searchPreamble(game);
    // Only the installed board's root paths join the choice among equal values.
    const kept = st.secondBestMoves.length;
    const again = search(game, answered, s.memory.botPath, 1, true)[1];
    st.secondBestMoves.length = kept;
    st.secondBestMovesEval.length = kept;
    log(`tempPath2 ${pathText(again)}`);
    if (result[1].length > 1 && again.length > 1 && captures(again)) {
      log(`1 distance botpath ${JSON.stringify(result)}`);
      return result;
    }
  }
  st.skipOneDistanceMoves = false;
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = true;
  searchPreamble(game);
  result = search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, s.memory.treeDepth, true);
  log(`After skiping 1 distance path ${pathText(result[1])}`);
  return result[1].length > 1 ? result : null;
}

/** The forced step's piece is held, so the main search chooses around it. */
function heldStartSearch(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  ctx.hintRoad = 'quiet search, force move held';
  searchPreamble(ctx.game);
  if (st.applyForceForward || st.applyForceBackward) st.moveBlockCountWeight = 0;
  backRowCornerHolds(ctx);
  st.secondBestMoves.length = 0;
  st.secondBestMovesEval.length = 0;
  depthToggle(ctx);
  log(`2: ############### ${s.memory.treeDepth}`);
  chooseMove(ctx, hintMainSearch(ctx.game), 9);
  lossCheck(ctx, 2, true, 3, true, () => log(`3: ############### ${s.memory.treeDepth}`));
  st.applySkipMove = false;
}

export function quietSearch(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  ctx.hintRoad = 'quiet search';
  log('Nothing applied hintturn');

  if (s.level.levelCornerSkip) {
    const tried = trialBoard(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2);
    const r = search(ctx.game, tried, s.memory.botPath, 1, false)[1];
    if (s.memory.botPath.length === 2 && r.length === 2 && captures(r)) {
      const paths = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard);
      log(`Skip corner tavoes pre ${pathsText(paths)}`);
      cornerHold(ctx, paths);
    }
  }
  holdsAndDepth(ctx);
  const forced = forceMoveIntoTriangles(ctx);
  ctx.forceMove = forced;
  if (forced.length > 0) {
    log(`Force Move - pre : ${pathText(forced)}`);
    if (!ctx.game.algo.isTavoContains(st.removeTavoes, forced[0][0], forced[0][1])) {
      s.memory.botPath = forced;
      st.applySkipMove = false;
      ctx.hintRoad = 'force move';
      return;
    }
    heldStartSearch(ctx);
    return;
  }

  const sc = consultRuleBook(ctx);
  ctx.specialCaseResult = sc;
  if (sc.length > 0) {
    log(`Force Move post: ${pathText(sc)}`);
    // A prescribed move is shown only when it is a move the human can make.
    if (
      !ctx.game.algo.isTavoContains(st.removeTavoes, sc[0][0], sc[0][1]) &&
      !ctx.needToAttack &&
      !ctx.needToDefence &&
      isPlayableRuleBookMove(ctx.game, sc)
    ) {
      s.memory.botPath = sc;
      st.applySkipMove = false;
      ctx.hintRoad = 'rule book';
      return;
    }
  }

  quietMainSearch(ctx, sc);
}

/** No force move and no rule-book move to show: the main search, with the endgame's one-distance trial, and the choice of the move. */
function quietMainSearch(ctx: HintContext, sc: MovePath): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const { own, opp } = counts(ctx);
  heldCornersRule(ctx);
  logSearchSettings(ctx.game, `ok1 - Hint ${s.memory.treeDepth}`);

  let escapes = 0;
  if (st.applySafeMoveBlock) {
    s.memory.treeDepth = 3;
    st.applyExchangeEvaluation = false;
    escapes = bluePiecesWithSafeStep(ctx.game, s.record.main16TavoBoard);
  }
  setSearchWeights(ctx.game, sc);
  backRowCornerHolds(ctx);

  st.secondBestMoves.length = 0;
  st.secondBestMovesEval.length = 0;
  depthToggle(ctx);
  log(`1: ############### ${s.memory.treeDepth}`);

  let result: SearchResult | null = null;
  let plain = true;
  if (!st.applySafeMoveBlock || escapes > 2) {
    log('world5');
  } else if (opp !== 1 || opp >= own) {
    result = oneDistanceTrial(ctx.game);
  } else {
    st.skipOneDistanceMoves = true;
    plain = false;
  }
  if (!result) {
    if (plain && st.applySafeMoveBlock) {
      st.skipOneDistanceMoves = false;
      st.keepOnlyOneDistanceMoves = false;
      st.skipNonCornerOneDistanceMoves = false;
      st.applyExchangeEvaluation = false;
    }
    result = hintMainSearch(ctx.game);
  }
  chooseMove(ctx, result, 9);
  lossCheck(ctx, 3, false, 4, false);
  st.applySkipMove = false;
}
