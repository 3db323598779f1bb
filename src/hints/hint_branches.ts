/**
 * The three branches of the hint turn for positions in which a probe found a
 * capture: attack (only the own side can capture), exchange (both can) and
 * defence (only the opposing side can). Each looks a move or two further on
 * trial boards and keeps the capture, tries to save a threatened piece, or
 * leaves the choice to the main search. The corner hold is shared with the
 * quiet-position search.
 */
import type { MovePath } from '../algorithm/types';
import { attackBranchWith, exchangeRefused, positionalAfterCapturingReply, type AttackCases } from '../bot/attack_branch';
import { capturedPoint, depthStepDown, freshSearch, holdCandidatePiecesExcept, replyToBotPath } from '../bot/branch_tools';
import { stayTavoTopLeftRightCorner } from '../bot/holding';
import { askRuleBook } from '../bot/rule_book';
import { cornerCaptureHold } from '../bot/rules_before_search';
import { captures, distinctStartPoints, search } from '../bot/search';
import { pathText, pointsText } from '../bot/texts';
import { log } from '../platform/logger';
import { counts, hintMainSearch, hintMainSearchWithMaxDepth, trialBoard, type HintContext } from './hint_context';
import type { BotGame } from '../bot/turn_state';

/** The rule book asked for its side effects; its move is returned. */
export function consultRuleBook(ctx: HintContext): MovePath {
  return askRuleBook(ctx.game, ctx.pieceCountList);
}

/**
 * The corner hold: the exposed own pieces on (2,0) and (2,4) stay. The pieces
 * that can move are counted from `paths` (by default the own candidates now).
 */
export function cornerHold(ctx: HintContext, paths?: MovePath[]): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const { own, opp } = counts(ctx);
  const pieces = distinctStartPoints(paths ?? ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard)).length;
  log(`Total Red tavo has moves ${pieces}`);
  const corners = stayTavoTopLeftRightCorner(ctx.game, ctx.pieceCountList[3], own, opp);
  log(`Skip corner tavoes post ${pointsText(corners)}`);
  if (corners.length === 0) {
    st.applySkipCornerTavo = false;
    return;
  }
  if (!st.applySkipCornerTavo) {
    st.removeTavoes.length = 0;
    st.removeTavoes = corners;
  } else if (pieces > 3) {
    for (const p of corners) st.removeTavoes.push(p);
  } else if (pieces === 3 && corners.length === 1) {
    st.removeTavoes.push(corners[0]);
  }
  st.applySkipCornerTavo = true;
}

function startsOnSideCorner(path: MovePath): boolean {
  return path.length === 2 && path[0][0] === 2 && (path[0][1] === 0 || path[0][1] === 4);
}

const HINT_ATTACK: AttackCases<HintContext> = {
  stopOnStepReply: true,
  replyCapturesMore(ctx) {
    const s = ctx.game.s;
    if (s.level.gameLevel > 5) positionalAfterCapturingReply(ctx, false);
    else exchangeRefused(ctx);
    freshSearch(ctx.game, true);
  },
  evenExchange(ctx) {
    const s = ctx.game.s;
    const st = ctx.game.engine.state;
    if (s.level.levelCornerSkip) cornerHold(ctx);
    if (st.removeTavoes.length > 0) {
      log(`Remove Path ${pointsText(st.removeTavoes)}`);
      consultRuleBook(ctx);
    }
    depthStepDown(ctx.game);
    hintMainSearch(ctx.game);
  },
  otherReply(ctx) {
    const s = ctx.game.s;
    const st = ctx.game.engine.state;
    if (s.memory.cornerCaptureCheck && ctx.pieceCountList[3] >= 3 && startsOnSideCorner(s.memory.botPath)) {
      consultRuleBook(ctx);
      cornerCaptureHold(ctx.game, ctx.pieceCountList[3], s.memory.botPath);
      if (!st.applyExchangeEvaluation) depthStepDown(ctx.game);
      freshSearch(ctx.game, true);
    }
  },
};

/** The bot's attack branch with the hint's cases: no exchange is accepted and no draw is taken. */
export function attackBranch(ctx: HintContext): void {
  ctx.hintRoad = 'attack';
  attackBranchWith(ctx, HINT_ATTACK);
}

/**
 * The piece rescue: every own piece but the one `threat` would capture is
 * held, and the main search moves it. The rescue stands unless the opposing
 * side can still answer with two captures or more.
 */
function pieceRescue(ctx: HintContext, threat: MovePath): boolean {
  const s = ctx.game.s;
  holdCandidatePiecesExcept(ctx.game, ctx.botCandidatePaths, capturedPoint(threat));
  hintMainSearch(ctx.game);
  ctx.game.engine.state.applyHashMap = false;
  const answer = search(ctx.game, trialBoard(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2), s.record.appliedPath, 1, false)[1];
  return answer.length <= 2;
}

export function exchangeBranch(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const { own, opp, lead } = counts(ctx);
  ctx.hintRoad = 'exchange';
  const reply = replyToBotPath(ctx.game);
  log(`Player move if path applied ${pathText(reply)}`);
  if (reply.length < 2) return;

  const answered = trialBoard(ctx.game, s.record.main16TavoBoard, reply, 1);
  st.applyHashMap = false;
  const next = search(ctx.game, answered, s.record.appliedPath, 2, true)[1];
  log(`Probably bot's next turn if player path applied ${pathText(next)}`);

  if (s.memory.botPath.length >= reply.length) {
    if (reply.length < s.memory.botPath.length) return;
    if (captures(s.memory.botPath) && captures(reply) && (lead > 2 || (opp <= 2 && own >= 4))) return;
    if (reply.length === 2 && next.length === 2 && captures(reply) && !captures(next)) {
      log('Play defence. bot 0-1 player. No way to save a tavo');
      if (s.level.gameLevel > 5 && s.memory.treeDepth !== 3) hintMainSearch(ctx.game);
      else if (!pieceRescue(ctx, reply)) hintMainSearch(ctx.game);
      return;
    }
    if (st.applyExchangeEvaluation || own >= opp) return;
  }
  hintMainSearch(ctx.game);
}

function closingDefenceSearch(game: BotGame): void {
  const st = game.engine.state;
  log("Play defence. In next turn bot can not cut more player's tavo");
  st.applyCaptureEvaluation = false;
  st.applyExchangeEvaluation = false;
  hintMainSearch(game);
}

export function defenceBranch(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const { own, opp, total, lead } = counts(ctx);
  const dp = ctx.defenceProbePath;
  ctx.hintRoad = 'defence';
  log('applyDefence && applyAttack == false');
  log(`Probably player turn ${pathText(dp)}`);
  const answered = trialBoard(ctx.game, s.record.main16TavoBoard, dp, 1);
  st.applyHashMap = false;
  const next = search(ctx.game, answered, s.record.appliedPath, 2, true)[1];
  log(`Probably bot's next turn if player path applied ${pathText(next)}`);
  const withAttack = trialBoard(ctx.game, answered, ctx.attackProbePath, 2);
  st.applyHashMap = false;
  const after = search(ctx.game, withAttack, s.record.appliedPath, 1, false)[1];

  if (next.length === dp.length && captures(next)) {
    log("If player move applied. In next turn bot can cut equal number of player's tavo");
    if (dp.length === 2 && next.length === 2 && (total > 11 || lead > 3) && own >= opp) {
      depthStepDown(ctx.game);
      hintMainSearch(ctx.game);
      return;
    }
    if (!st.applyExchangeEvaluation) {
      hintMainSearch(ctx.game);
      return;
    }
    depthStepDown(ctx.game);
    closingDefenceSearch(ctx.game);
    return;
  }

  if (after.length > 1 && !captures(after) && !(s.level.gameLevel > 10 && s.memory.treeDepth !== 3)) {
    log('Bot saved tavo');
    hintMainSearchWithMaxDepth(ctx.game, 2);
    return;
  }

  if (dp.length === 2 && next.length === 2 && !captures(next)) {
    log('Play defence. bot 0-1 player. No way to save a tavo');
    if (pieceRescue(ctx, dp)) return;
  } else {
    log("Play attack.Bot in strong zone. In next turn bot can cut player's more tavo.");
  }
  closingDefenceSearch(ctx.game);
}
