/**
 * Forced exchanges and opening replies: when the bot has been repeating
 * itself, one of six rules (chosen by totalRepeatMove) changes the depth, the
 * evaluation and the holds of the turn, and one of them already picks a path;
 * then the depth and selection adjustments by the move counts and the
 * material balance, the fixed replies to the two known openings, and the
 * hand-over to the decision.
 */
import { log } from '../platform/logger';
import { tryToSkipTavoToAvoidRepeat } from './holding';
import { isPlayable, isSimpleMove, playOnCopy, search } from './search';
import { pointsText } from './texts';
import type { BotTurnContext } from './turn_context';
import { boundTheSearch, chooseOpeningReply } from './turn_settings';

/** treeDepth: the level depth with a capture in the air, else one below it. */
function probeDepthRule(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  s.memory.treeDepth = ctx.needToAttack || ctx.needToDefence ? s.level.levelTreeDepth : s.level.levelTreeDepth - 1;
}

type Rule = { name: string; applies: (ctx: BotTurnContext) => boolean; apply: (ctx: BotTurnContext) => void };

const RULES: Rule[] = [
  {
    name: 'Force Exchange 5',
    applies: (ctx) => ctx.game.s.record.totalRepeatMove > 6 && ctx.pieceCountList[1] < 8 && !ctx.game.engine.state.applySafeMoveBlock,
    apply: (ctx) => {
      ctx.game.s.memory.treeDepth = 2;
      ctx.game.engine.state.applyExchangeEvaluation = true;
      ctx.game.s.record.totalRepeatMove = 0;
    },
  },
  {
    name: 'Force Exchange 4',
    applies: (ctx) => {
      const [B, H] = ctx.pieceCountList;
      return (
        ctx.game.s.record.totalRepeatMove === 6 &&
        B >= 2 &&
        !ctx.needToAttack &&
        !ctx.needToDefence &&
        ctx.pieceCountList[6] === 1 &&
        H < 8 &&
        B > H &&
        !ctx.game.engine.state.applySafeMoveBlock
      );
    },
    apply: (ctx) => {
      const s = ctx.game.s;
      const st = ctx.game.engine.state;
      s.memory.treeDepth = s.level.levelTreeDepth - 1;
      st.forwardMultiply = 0;
      st.cornerWeight = 0;
      st.applySafeMoveBlock = true;
      if (st.removeTavoes.length > 0) {
        log(`Force Exchange 2 ${pointsText(st.removeTavoes)}`);
        st.applySkipTavo = true;
      }
    },
  },
  {
    name: 'Force Exchange 3',
    applies: (ctx) => ctx.game.s.record.totalRepeatMove >= 5 && exchangeConditions(ctx),
    apply: (ctx) => {
      const st = ctx.game.engine.state;
      probeDepthRule(ctx);
      st.forwardMultiply = 0;
      st.cornerWeight = 0;
      st.applySafeMoveBlock = true;
      if (st.ignorePath.length > 0) {
        st.removePath = st.ignorePath;
        log(`Force Exchange applySkipMove ${pointsText(st.removeTavoes)}`);
        st.applySkipMove = true;
      }
    },
  },
  {
    name: 'Force Exchange 2',
    applies: (ctx) => ctx.game.s.record.totalRepeatMove === 4 && exchangeConditions(ctx),
    apply: (ctx) => probeDepthRule(ctx),
  },
  {
    name: 'Force Exchange 1',
    applies: (ctx) => {
      const [B, H] = ctx.pieceCountList;
      const lead = ctx.basic || B > H;
      return ctx.game.s.record.totalRepeatMove === 3 && B >= 2 && lead && !ctx.game.engine.state.applySafeMoveBlock;
    },
    apply: (ctx) => forceExchangeOne(ctx),
  },
  {
    name: 'Force Exchange 0',
    applies: (ctx) => {
      const [B, H] = ctx.pieceCountList;
      return ctx.game.s.record.totalRepeatMove === 2 && B >= 2 && (ctx.basic || (H < 8 && B > H));
    },
    apply: (ctx) => {
      const st = ctx.game.engine.state;
      probeDepthRule(ctx);
      st.applyPieceSelection = false;
      st.applyExchangeEvaluation = true;
      st.forwardMultiply = 10;
      st.applySafeMoveBlock = false;
      tryToSkipTavoToAvoidRepeat(ctx.game, ctx.pieceCountList[1], ctx.pieceCountList[0]);
    },
  },
];

/** B >= 2 and the safe block off; botTurn also asks H < 8 and B > H. */
function exchangeConditions(ctx: BotTurnContext): boolean {
  const [B, H] = ctx.pieceCountList;
  if (B < 2 || ctx.game.engine.state.applySafeMoveBlock) return false;
  return ctx.basic || (H < 8 && B > H);
}

/** A positional one-ply move, kept while the human's answer to it is harmless enough. */
function forceExchangeOne(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;
  s.memory.treeDepth = 1;
  st.applyPieceSelection = false;
  st.applyExchangeEvaluation = false;
  st.applyOneToOneExchange = false;
  st.applySafeMoveBlock = false;
  st.applyHashMap = false;
  st.forwardPriority = true;
  st.cornerWeight = 4000;
  s.memory.botPath = search(ctx.game, s.record.main16TavoBoard, s.record.appliedPath, 1, true)[1];
  // Without a move there is nothing to play or to answer.
  if (!isPlayable(s.memory.botPath)) {
    st.forwardPriority = false;
    return;
  }
  const answer = search(ctx.game, playOnCopy(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2), s.memory.botPath, 1, false)[1];
  const lead = B - H;
  const harmless = ctx.basic
    ? isSimpleMove(answer) || (answer.length === 3 && lead >= 3)
    : answer.length === 2 || (answer.length === 3 && lead >= 3);
  if (!harmless) st.forwardPriority = false;
}

/** The forced exchange, the adjustments, the opening replies and the hand-over to the decision. */
export function forcedExchangesAndOpenings(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;

  for (const rule of RULES) {
    if (!rule.applies(ctx)) continue;
    log(rule.name);
    ctx.forcedExchange = rule.name;
    rule.apply(ctx);
    break;
  }

  boundTheSearch(ctx.game, H - B);
  if (st.applySkipTavo && st.removeTavoes.length >= B) st.applySkipTavo = false;
  chooseOpeningReply(ctx, s.record.main16TavoBoard);

  if (st.applyDefence || st.applyAttack) st.applySkipTavo = false;
  if (ctx.basic) {
    log(`treeDepth basic = ${s.memory.treeDepth}`);
    log(`applySafeMoveBlock = ${st.applySafeMoveBlock}`);
  } else {
    log(`treeDepth = ${s.memory.treeDepth}`);
    log(`levelTreeDepth = ${s.level.levelTreeDepth}`);
  }
}
