/**
 * The attack branch: the probes found a capture for the bot and none for the
 * human. The human's best answer to the capture decides whether the bot plays
 * it, accepts a one-for-more exchange, or searches afresh under changed
 * settings. The rule book is asked only for its side effects here: its move
 * is never played while the bot can capture.
 */
import type { MovePath } from '../algorithm/types';
import { log } from '../platform/logger';
import {
  basicExchangeChance,
  depthStepDown,
  evenExchangeBand,
  freshSearch,
  lowLevelExchangeChance,
  replyToBotPath,
} from './branch_tools';
import { stayTavoTopLeftRightCorner } from './holding';
import { cornerCaptureHold } from './rules_before_search';
import { askRuleBook } from './rule_book';
import { captures, distinctStartPoints } from './search';
import { pathText, pointsText } from './texts';
import type { BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';

function consultRuleBook(ctx: BotTurnContext): void {
  const result = askRuleBook(ctx.game, ctx.pieceCountList);
  if (ctx.basic && result.length > 0) log(`Force Move post: ${pathText(result)}`);
}

/** After a rule-book call: a force flag drops the block-count weight and steps the depth down. */
function forceFlagRule(game: BotGame): void {
  const st = game.engine.state;
  if (st.applyForceForward || st.applyForceBackward) {
    st.moveBlockCountWeight = 0;
    depthStepDown(game);
  }
}

/** Unless an exchange mode is on, step the depth down. */
function exchangeModeRule(game: BotGame): void {
  const st = game.engine.state;
  if (!st.applyExchangeEvaluation && !st.applyOneToOneExchange) depthStepDown(game);
}

/**
 * A losing exchange the bot may accept: the one-for-more test of both
 * branches. Draws nothing; `r` is the branch's draw.
 */
export function acceptsExchange(ctx: BotTurnContext, replyLength: number, r: number): boolean {
  const s = ctx.game.s;
  const [B, H] = ctx.pieceCountList;
  const lead = B - H;
  const farBehind = H - B >= 4;
  const chance = ctx.basic ? basicExchangeChance(s.level.gameLevel) : lowLevelExchangeChance(s.level.gameLevel);
  const lengthOk = ctx.basic ? replyLength > s.memory.botPath.length : replyLength === s.memory.botPath.length + 1;
  const accepted =
    (H > 5 || lead < 4) && (B > 5 || !farBehind) && lengthOk && (s.record.twoOneExchangeCount < s.level.levelMaxTwoOneExchange || r <= chance);
  const oneForMany =
    !accepted && ctx.basic && s.level.gameLevel > 20 && Math.abs(lead) <= 4 && s.level.level_1_to_manyExchange !== -1 && r <= s.level.level_1_to_manyExchange;
  if (!accepted && !oneForMany) return false;
  s.record.twoOneExchangeCount += 1;
  ctx.exchangeAccepted = true;
  return true;
}

/** How the bot's turn and the hint each go on in the attack branch, by the human's best reply. */
export interface AttackCases<C extends BotTurnContext> {
  /** A reply of a single step ends the branch with the probe's capture (the basic turn goes on). */
  stopOnStepReply: boolean;
  /** The reply captures more than one piece. */
  replyCapturesMore(ctx: C, reply: MovePath): void;
  /** A one-step capture answered by a one-step capture. */
  evenExchange(ctx: C): void;
  /** Any other reply. */
  otherReply(ctx: C): void;
}

/** The attack branch: the human's best reply to the probe's capture picks the case. */
export function attackBranchWith<C extends BotTurnContext>(ctx: C, cases: AttackCases<C>): void {
  const s = ctx.game.s;
  ctx.road = 'attack';
  log('Attack applied');
  log(`Botpath1 ${pathText(s.memory.botPath)}`);
  const reply = replyToBotPath(ctx.game);
  log(`Player move if path applied ${pathText(reply)}`);
  if (cases.stopOnStepReply && reply.length === 1) return;
  if (reply.length > 2) cases.replyCapturesMore(ctx, reply);
  else if (s.memory.botPath.length === 2 && reply.length === 2 && captures(reply)) cases.evenExchange(ctx);
  else cases.otherReply(ctx);
}

/**
 * Above game level 5, a reply that captures more: the rule book's flags, and
 * at depth 3 the position score alone (`clearOneToOne` also clears the
 * one-to-one exchange mode).
 */
export function positionalAfterCapturingReply(ctx: BotTurnContext, clearOneToOne: boolean): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  log(`In next turn player can damage more , depth = ${s.memory.treeDepth}`);
  consultRuleBook(ctx);
  forceFlagRule(ctx.game);
  if (s.memory.treeDepth === 3) {
    st.applyPositionEvaluation = true;
    st.applyMaterialEvaluation = false;
    st.applyCaptureEvaluation = false;
    st.forwardPriority = false;
    st.applyExchangeEvaluation = false;
    if (clearOneToOne) st.applyOneToOneExchange = false;
  }
  log('What is this');
}

/** A reply that captures more, with no exchange accepted: the rule book's flags. */
export function exchangeRefused(ctx: BotTurnContext): void {
  log(`1-2 exchange Failed. In next turn player can damage more , depth = ${ctx.game.s.memory.treeDepth}`);
  consultRuleBook(ctx);
  forceFlagRule(ctx.game);
}

const BOT_ATTACK: AttackCases<BotTurnContext> = {
  stopOnStepReply: false,
  replyCapturesMore(ctx, reply) {
    const s = ctx.game.s;
    if (!ctx.basic && s.level.gameLevel > 5) {
      positionalAfterCapturingReply(ctx, true);
      freshSearch(ctx.game, false);
      return;
    }
    const r = ctx.game.tools.random().nextInt(100);
    if (acceptsExchange(ctx, reply.length, r)) return;
    exchangeRefused(ctx);
    freshSearch(ctx.game, true);
  },
  evenExchange(ctx) {
    const s = ctx.game.s;
    const st = ctx.game.engine.state;
    const [B, H, , T] = ctx.pieceCountList;
    const total = B + H;
    const lead = B - H;
    log('Player can also 1-1 exchange ');
    if (s.level.levelCornerSkip) {
      const paths = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard);
      log(`Total Red tavo has moves ${distinctStartPoints(paths).length}`);
      const corners = stayTavoTopLeftRightCorner(ctx.game, T, B, H);
      log(`Skip corner tavoes post ${pointsText(corners)}`);
      if (corners.length > 0) {
        st.removeTavoes = corners;
        st.applySkipCornerTavo = true;
      } else {
        st.applySkipCornerTavo = false;
      }
    }
    if (st.removeTavoes.length > 0) {
      log(`Remove Path ${pointsText(st.removeTavoes)}`);
      consultRuleBook(ctx);
      exchangeModeRule(ctx.game);
      freshSearch(ctx.game, true);
    }
    const [keep, limit] = ctx.basic ? [basicExchangeChance(s.level.gameLevel), 5] : evenExchangeBand(s.level.gameLevel);
    const r = ctx.game.tools.random().nextInt(100);
    if (r > keep || (total < limit && lead < 4) || B < H) {
      depthStepDown(ctx.game);
      freshSearch(ctx.game, false);
    }
  },
  otherReply(ctx) {
    const s = ctx.game.s;
    const T = ctx.pieceCountList[3];
    if (s.memory.cornerCaptureCheck && T >= 3 && s.memory.botPath.length === 2 && captures(s.memory.botPath)) {
      const [r, c] = s.memory.botPath[0];
      if (r === 2 && (c === 0 || c === 4)) {
        consultRuleBook(ctx);
        cornerCaptureHold(ctx.game, T, s.memory.botPath);
        exchangeModeRule(ctx.game);
        freshSearch(ctx.game, true);
      }
    }
  },
};

export function attackBranch(ctx: BotTurnContext): void {
  attackBranchWith(ctx, { ...BOT_ATTACK, stopOnStepReply: !ctx.basic });
}
