/**
 * The attack branch: the probes found a capture for the bot and none for the
 * human. The human's best answer to the capture decides whether the bot plays
 * it, accepts a one-for-more exchange, or searches afresh under changed
 * settings. The rule book is asked only for its side effects here: its move
 * is never played while the bot can capture.
 */
import { liveBotGame } from '../game/bot_game';
import { algorithmState, algo } from '../game/algo';
import { gameState } from '../game/state';
import { log } from '../platform/logger';
import { random } from '../platform/random';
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

function consultRuleBook(ctx: BotTurnContext): void {
  const result = askRuleBook(liveBotGame(), ctx.pieceCountList);
  if (ctx.basic && result.length > 0) log(`Force Move post: ${pathText(result)}`);
}

/** After a rule-book call: a force flag drops the block-count weight and steps the depth down. */
export function forceFlagRule(): void {
  const st = algorithmState;
  if (st.applyForceForward || st.applyForceBackward) {
    st.moveBlockCountWeight = 0;
    depthStepDown();
  }
}

/** Unless an exchange mode is on, step the depth down. */
function exchangeModeRule(): void {
  const st = algorithmState;
  if (!st.applyExchangeEvaluation && !st.applyOneToOneExchange) depthStepDown();
}

/**
 * A losing exchange the bot may accept: the one-for-more test of both
 * branches. Draws nothing; `r` is the branch's draw.
 */
export function acceptsExchange(ctx: BotTurnContext, replyLength: number, r: number): boolean {
  const s = gameState;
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

export function attackBranch(ctx: BotTurnContext): void {
  const s = gameState;
  const st = algorithmState;
  const [B, H, , T] = ctx.pieceCountList;
  const total = B + H;
  const lead = B - H;
  ctx.road = 'attack';

  log('Attack applied');
  log(`Botpath1 ${pathText(s.memory.botPath)}`);
  const reply = replyToBotPath();
  log(`Player move if path applied ${pathText(reply)}`);
  if (!ctx.basic && reply.length === 1) return;

  if (reply.length > 2) {
    if (!ctx.basic && s.level.gameLevel > 5) {
      log(`In next turn player can damage more , depth = ${s.memory.treeDepth}`);
      consultRuleBook(ctx);
      forceFlagRule();
      if (s.memory.treeDepth === 3) {
        st.applyPositionEvaluation = true;
        st.applyMaterialEvaluation = false;
        st.applyCaptureEvaluation = false;
        st.forwardPriority = false;
        st.applyExchangeEvaluation = false;
        st.applyOneToOneExchange = false;
      }
      log('What is this');
      freshSearch(false);
      return;
    }
    const r = random().nextInt(100);
    if (acceptsExchange(ctx, reply.length, r)) return;
    log(`1-2 exchange Failed. In next turn player can damage more , depth = ${s.memory.treeDepth}`);
    consultRuleBook(ctx);
    forceFlagRule();
    freshSearch(true);
    return;
  }

  if (s.memory.botPath.length === 2 && reply.length === 2 && captures(reply)) {
    log('Player can also 1-1 exchange ');
    if (s.level.levelCornerSkip) {
      const paths = algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard);
      log(`Total Red tavo has moves ${distinctStartPoints(paths).length}`);
      const corners = stayTavoTopLeftRightCorner(T, B, H);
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
      exchangeModeRule();
      freshSearch(true);
    }
    const [keep, limit] = ctx.basic ? [basicExchangeChance(s.level.gameLevel), 5] : evenExchangeBand(s.level.gameLevel);
    const r = random().nextInt(100);
    if (r > keep || (total < limit && lead < 4) || B < H) {
      depthStepDown();
      freshSearch(false);
    }
    return;
  }

  if (s.memory.cornerCaptureCheck && T >= 3 && s.memory.botPath.length === 2 && captures(s.memory.botPath)) {
    const [r, c] = s.memory.botPath[0];
    if (r === 2 && (c === 0 || c === 4)) {
      consultRuleBook(ctx);
      cornerCaptureHold(T, s.memory.botPath);
      exchangeModeRule();
      freshSearch(true);
    }
  }
}
