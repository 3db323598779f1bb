/**
 * The rule book's frame: one call of `getSpecialCase` from the input to the
 * answer. It forms the flags and the bottom counts, makes the shared working
 * copies, runs the sections behind their entry tests in their fixed order, and
 * closes with the force flags and the block weights switch.
 */
import type { Board, MovePath } from '../../algorithm/types';
import { log } from '../../platform/logger';
import type { BotGame } from '../turn_state';
import { noOfBluesSafeMove, noOfBluesTopSafeMove } from '../safe_moves';
import { setBlockWeights, setForceFlags, type RuleBookWrite } from './actions';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsPending } from './context';
import { comboGuard, cornerRetreats, oneToOneExchange, pocketGuards } from './early_guards';
import { endgame } from './endgame';
import { lowerSectionCatchRules } from './lower_section';
import { BOT, BOTTOM_SEVEN, countOn, countsOf, HUMAN } from './patterns';
import { safeMoveBlocks } from './safe_move_blocks';
import { skipDownForceMoves } from './skip_down_force_moves';
import { skipUpForceMoves } from './skip_up_force_moves';

/** The answer with the section and rule that gave it, and the writes into the search settings it asks for. */
export interface SpecialCaseAnswer {
  readonly path: MovePath;
  readonly section: string;
  readonly rule: number | string;
  readonly writes: readonly RuleBookWrite[];
}

export function newContext(game: BotGame, list: readonly number[]): SpecialCaseContext {
  const k = countsOf(list);
  const none: Board = [];
  return {
    game,
    list,
    k,
    humanInRows78: k.humanRows78 >= 1,
    humanInRows01: k.humanRows01 >= 1,
    live: game.s.record.main16TavoBoard,
    level: game.s.level.gameLevel,
    noOfBluesSafeMove: 0,
    noOfBluesSafeMoveTop: 0,
    noOfRedsOnBottomSeven: 0,
    noOfBluesOnBottomSeven: 0,
    bottomCountCopy: none,
    lowerCopy: none,
    endgameCopy: none,
    pendingMove: [],
    writes: [],
  };
}

function answer(ctx: SpecialCaseContext, section: string, out: Outcome): SpecialCaseAnswer {
  return { path: out.path, section: out.section ?? section, rule: out.rule, writes: ctx.writes };
}

function bottomCounts(ctx: SpecialCaseContext): void {
  ctx.bottomCountCopy = ctx.game.algo.deepCopy(ctx.live);
  ctx.noOfBluesSafeMove = noOfBluesSafeMove(ctx.game, ctx.bottomCountCopy);
  log(`noOfBluesSafeMove ${ctx.noOfBluesSafeMove}`);
  ctx.noOfBluesSafeMoveTop = ctx.noOfBluesSafeMove === 0 ? noOfBluesTopSafeMove(ctx.game, ctx.game.algo.deepCopy(ctx.live)) : 0;
  ctx.noOfRedsOnBottomSeven = countOn(ctx.live, BOTTOM_SEVEN, BOT);
  ctx.noOfBluesOnBottomSeven = countOn(ctx.live, BOTTOM_SEVEN, HUMAN);
}

/** Human at most 5 pieces and the bot at least 2 ahead. */
function winning(ctx: SpecialCaseContext): boolean {
  return ctx.k.human <= 5 && ctx.k.bot - ctx.k.human >= 2;
}

export function skipDownEntry(ctx: SpecialCaseContext): boolean {
  return (
    ctx.noOfRedsOnBottomSeven <= ctx.noOfBluesOnBottomSeven && ctx.humanInRows78 && ctx.noOfBluesSafeMove > 0 && winning(ctx)
  );
}

export function skipUpEntry(ctx: SpecialCaseContext): boolean {
  return ctx.humanInRows01 && ctx.noOfBluesSafeMoveTop > 0 && winning(ctx);
}

export function endgameEntry(ctx: SpecialCaseContext): boolean {
  return ctx.k.human <= 2 && ctx.k.bot >= 3 && ctx.k.bot - ctx.k.human >= 2;
}

/** The lower-section catch rules run unless the bot has fewer than 3 pieces in rows 0-1 and the human some, or neither side any. */
export function lowerSectionChosen(ctx: SpecialCaseContext): boolean {
  const { botRows01: b, humanRows01: h } = ctx.k;
  return !((b < 3 && h !== 0) || (b === 0 && h === 0));
}

/** One call of the rule book, with the section and rule that answered. */
export function specialCase(game: BotGame, pieceCountList: number[]): SpecialCaseAnswer {
  const ctx = newContext(game, pieceCountList);

  const combo = comboGuard(ctx);
  if (combo) return answer(ctx, 'combo', combo);
  for (const [section, run] of [
    ['pocketGuards', pocketGuards],
    ['cornerRetreats', cornerRetreats],
    ['oneToOneExchange', oneToOneExchange],
  ] as const) {
    const out = run(ctx);
    if (out) return answer(ctx, section, out);
  }

  bottomCounts(ctx);
  if (ctx.game.engine.state.applySafeMoveBlock) safeMoveBlocks(ctx);

  log('region to catch lowersection blue tavo');
  ctx.lowerCopy = ctx.game.algo.deepCopy(ctx.live);
  if (lowerSectionChosen(ctx)) {
    const out = lowerSectionCatchRules(ctx);
    if (out) return answer(ctx, 'lowerSection', out);
  } else if (skipDownEntry(ctx)) {
    const out = skipDownForceMoves(ctx);
    if (out) return answer(ctx, 'skipDown', out);
  }

  if (skipUpEntry(ctx)) return answer(ctx, 'skipUp', skipUpForceMoves(ctx) ?? returnsPending(ctx, 'end'));

  if (endgameEntry(ctx)) {
    ctx.endgameCopy = ctx.game.algo.deepCopy(ctx.live);
    log('ok1 1: +');
    return answer(ctx, 'endgame', endgame(ctx));
  }

  return answer(ctx, ...closingSwitches(ctx));
}

function closingSwitches(ctx: SpecialCaseContext): [string, Outcome] {
  if (ctx.humanInRows78 && winning(ctx)) {
    setForceFlags(ctx, true, false);
    log('applyForceForward');
    return ['forceFlags', returnsPending(ctx, 1)];
  }
  if (ctx.humanInRows01 && winning(ctx)) {
    setForceFlags(ctx, false, true);
    log('applyForceBackward');
    return ['forceFlags', returnsPending(ctx, 2)];
  }
  const { botRows01: b, humanRows01: h } = ctx.k;
  if ((b < 4 && h !== 0) || (b === 0 && h === 0)) {
    setForceFlags(ctx, false, false);
    const block = ctx.game.engine.state.applySafeMoveBlock;
    log(`Check block ${block}`);
    setBlockWeights(ctx, block ? 0 : 200);
    return ['blockWeights', returnsPending(ctx, 1)];
  }
  log('No block');
  setBlockWeights(ctx, 0);
  return ['blockWeights', returnsPending(ctx, 2)];
}
