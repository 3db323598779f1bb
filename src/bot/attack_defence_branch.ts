/**
 * The attack-and-defence branch: the probes found a capture for each side.
 * The exchange is played forward on copies (the bot's capture, the human's
 * best answer, the bot's best follow-up) to decide between the capture, a
 * losing exchange, moving the piece the answer would take, and a fresh
 * search. The rule book is not asked.
 */
import { log } from '../platform/logger';
import { acceptsExchange } from './attack_branch';
import { basicExchangeChance, capturedPoint, evenExchangeBand, freshSearch, holdCandidatePiecesExcept, replyToBotPath } from './branch_tools';
import { captures, isPlayable, playOnCopy, search } from './search';
import { pathText, pointsText } from './texts';
import type { BotTurnContext } from './turn_context';

export function attackAndDefenceBranch(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;
  const total = B + H;
  const lead = B - H;
  ctx.road = 'attack and defence';

  st.applySafeMoveBlock = false;
  if (ctx.basic) log(`Bot can capture ${pathText(s.memory.botPath)}`);
  const reply = replyToBotPath(ctx.game);
  log(`${ctx.basic ? 'Player move if bot path applied ' : 'Player move if path applied '}${pathText(reply)}`);
  if (reply.length < 2) return;

  const afterReply = playOnCopy(ctx.game, playOnCopy(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2), reply, 1);
  st.applyHashMap = false;
  const followUp = search(ctx.game, afterReply, s.record.appliedPath, 2, true)[1];
  log(`Probably bot's next turn if player path applied ${pathText(followUp)}`);

  const [keep, limit] = ctx.basic ? [basicExchangeChance(s.level.gameLevel), 5] : evenExchangeBand(s.level.gameLevel);
  const r = ctx.game.tools.random().nextInt(100);

  if (reply.length > s.memory.botPath.length) {
    if (ctx.basic || s.level.gameLevel <= 5) {
      const r2 = ctx.game.tools.random().nextInt(100);
      if (acceptsExchange(ctx, reply.length, r2)) return;
    }
    freshSearch(ctx.game, false);
    return;
  }
  if (reply.length < s.memory.botPath.length) return;

  if (captures(s.memory.botPath) && captures(reply) && r <= keep && (total >= limit || lead >= 4) && B >= H) return;

  if (reply.length === 2 && followUp.length === reply.length && captures(reply) && !captures(followUp)) {
    log('Play defence. bot 0-1 player. No way to save a tavo');
    if (!ctx.basic && s.level.gameLevel > 5 && s.memory.treeDepth !== 3) {
      freshSearch(ctx.game, false);
      return;
    }
    holdCandidatePiecesExcept(ctx.game, ctx.botCandidatePaths, capturedPoint(reply));
    if (ctx.basic) log(pointsText(st.removeTavoes));
    freshSearch(ctx.game, false);
    if (ctx.basic) log(`0-1 optimal move applied ${pathText(s.memory.botPath)}`);
    // A search that found nothing leaves nothing to check.
    if (!isPlayable(s.memory.botPath)) return;
    st.applyHashMap = false;
    const answer = search(ctx.game, playOnCopy(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2), s.record.appliedPath, 1, false)[1];
    if (ctx.basic) log(`playerNextPath == ${pathText(answer)}`);
    if (answer.length > 2) {
      if (ctx.basic) log('applyOptimalMove == false');
      freshSearch(ctx.game, false);
    }
    return;
  }

  if (!st.applyExchangeEvaluation && !st.applyOneToOneExchange) {
    if (B < H) freshSearch(ctx.game, false);
    else if (ctx.basic) log('Since Bot Has more tavo than player...So bot will cut a player tavo');
  }
}
