/**
 * The bot's move: `botTurn` for game levels 1-15 and `botTurnForBasicLevel`
 * for game levels 16-25. A turn runs in one go from its start to the wait
 * before the playback: start and probes, turn settings, forced exchanges and
 * opening replies, one branch of the decision, and the finish. The chosen
 * path is in the game's `memory.botPath`; the caller starts the playback after the
 * returned wait. `decideBotTurn` runs it on a copy of its input.
 */
import type { MovePath } from '../algorithm/types';
import { attackAndDefenceBranch } from './attack_defence_branch';
import { attackBranch } from './attack_branch';
import { defenceBranch } from './defence_branch';
import { forcedExchangesAndOpenings } from './forced_exchanges';
import { rulesBeforeMainSearch } from './rules_before_search';
import { isPlayable } from './search';
import type { BotTurnContext, TurnRoad } from './turn_context';
import { finishTurn } from './turn_finish';
import { applyTurnSettings } from './turn_settings';
import { finishTurnStart, runProbes, startTurn } from './turn_start';
import type { BotGame } from './turn_state';

export interface BotTurnResult {
  /** The path to play (also in the game's memory.botPath); fewer than two steps when there is nothing to play. */
  path: MovePath;
  /** Ticks to wait before the playback starts. */
  wait: number;
  /** The bot has pieces but no legal move: it has lost the game. */
  blocked: boolean;
  /** A side had no pieces when the turn began: nothing was searched for. */
  noPieces: boolean;
  /** The turn was entered while it was the human's turn and did nothing. */
  skipped: boolean;
  /** The road of the decision that chose the move. */
  road: TurnRoad;
  /** The decision found no move and the finish's fallback search did. */
  fallback: boolean;
  /** The forced exchange that fired this turn, or null. */
  forcedExchange: string | null;
}

/**
 * The very basic levels (game levels 21-25) now and then play a random
 * candidate instead of deciding, in a balanced middle game without a capture
 * in the air. There is nothing to draw from without candidates.
 */
export function tryRandomMove(ctx: BotTurnContext): boolean {
  const s = ctx.game.s;
  const [B, H] = ctx.pieceCountList;
  if (!(s.level.gameLevel > 20 && !ctx.needToAttack && !ctx.needToDefence && B > 7)) return false;
  if (!(H - B > -4 && H - B < 4) || s.level.levelRandomMoveChance === 0 || ctx.botCandidatePaths.length === 0) return false;
  if (ctx.game.tools.random().nextInt(100) >= s.level.levelRandomMoveChance) return false;
  s.memory.botPath = ctx.botCandidatePaths[ctx.game.tools.random().nextInt(ctx.botCandidatePaths.length)];
  ctx.randomMoveTaken = true;
  ctx.road = 'random move';
  return true;
}

/**
 * The decision: skipped after a kept forced exchange, an opening reply or the
 * random move; otherwise one branch by the probe flags (in botTurn at game
 * levels 11-15 only at depth 3), else the rules before the main search.
 */
export function decide(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  if (ctx.basic && tryRandomMove(ctx)) return;
  if (st.forwardPriority) {
    ctx.road = 'forced exchange';
    return;
  }
  if (ctx.openingReplyChosen) {
    ctx.road = 'opening reply';
    return;
  }
  const depthOk = ctx.basic || s.level.gameLevel <= 10 || s.memory.treeDepth === 3;
  if (depthOk && st.applyDefence && !st.applyAttack) defenceBranch(ctx);
  else if (depthOk && st.applyAttack && !st.applyDefence) attackBranch(ctx);
  else if (depthOk && st.applyAttack && st.applyDefence) attackAndDefenceBranch(ctx);
  else rulesBeforeMainSearch(ctx);
}

function runTurn(game: BotGame, basic: boolean): BotTurnResult {
  const ctx = startTurn(game, basic);
  if (!ctx) {
    return { path: game.s.memory.botPath, wait: 0, blocked: false, noPieces: false, skipped: true, road: 'main search', fallback: false, forcedExchange: null };
  }
  runProbes(ctx);
  finishTurnStart(ctx);
  applyTurnSettings(ctx);
  forcedExchangesAndOpenings(ctx);
  decide(ctx);
  const wait = finishTurn(ctx);
  const [B, H] = ctx.pieceCountList;
  const noPieces = B === 0 || H === 0;
  const path = game.s.memory.botPath;
  return {
    path,
    wait,
    blocked: !noPieces && !isPlayable(path),
    noPieces,
    skipped: false,
    road: ctx.road,
    fallback: ctx.fallback,
    forcedExchange: ctx.forcedExchange,
  };
}

/** The bot's turn at game levels 1-15. */
export function botTurn(game: BotGame): BotTurnResult {
  return runTurn(game, false);
}

/** The bot's turn at game levels 16-25. */
export function botTurnForBasicLevel(game: BotGame): BotTurnResult {
  return runTurn(game, true);
}

/** The turn that the game level selects. */
export function botTurnForGameLevel(game: BotGame): BotTurnResult {
  return game.s.level.gameLevel > 15 ? botTurnForBasicLevel(game) : botTurn(game);
}
