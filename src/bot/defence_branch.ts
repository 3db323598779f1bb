/**
 * The defence branch: the human threatens a capture and the bot has none to
 * make. What the human would win is weighed against what the bot could win
 * back: a defensive search (with a save move instead when the defence would
 * only undo the bot's last move), an even exchange, a fresh search when the
 * bot's own probe move already saves the piece, a flight of the threatened
 * piece, or a plain fresh search.
 */
import type { BoardPoint, MovePath } from '../algorithm/types';
import { log } from '../platform/logger';
import { basicExchangeChance, capturedPoint, depthStepDown, freshSearch, holdCandidatePiecesExcept, lookAhead } from './branch_tools';
import { captures, isPlayable, playOnCopy } from './search';
import { pathText } from './texts';
import type { BotTurnContext } from './turn_context';
import { isEqual } from './turn_finish';
import type { BotGame } from './turn_state';

/** A save move found with the holds in force, emptied when the human could answer it with a capture. */
function saveMove(game: BotGame, label: string): MovePath {
  const live = game.s.record.main16TavoBoard;
  let move = lookAhead(game, live, 2, true);
  log(`${label}${pathText(move)}`);
  if (!isPlayable(move)) return [];
  const answer = lookAhead(game, playOnCopy(game, live, move, 2), 1, false);
  if (captures(answer)) move = [];
  return move;
}

/** The defended move undoes the bot's previous path. */
function undoesLastMove(game: BotGame, defended: MovePath): boolean {
  const list = game.algo.deepCopy2(game.s.memory.repeatPath2);
  list.push(defended);
  if (list.length < 2) return false;
  const prev = list[list.length - 2];
  const def = list[list.length - 1];
  return prev.length >= 2 && def.length >= 2 && isEqual(prev[0], def[1]) && isEqual(def[0], prev[1]);
}

function defendedMove(game: BotGame, threatened: BoardPoint): void {
  const s = game.s;
  const st = game.engine.state;
  log('Play defence. In next turn bot can not cut more player\'s tavo');
  st.applyCaptureEvaluation = false;
  st.applyExchangeEvaluation = false;
  freshSearch(game, false);
  log(`Defenced Move ${pathText(s.memory.botPath)}`);
  if (!undoesLastMove(game, s.memory.botPath)) return;

  log('It will be a repeat move. So change it if it can be');
  const kept = st.removeTavoes.map((p) => p.slice());
  st.removeTavoes = [[threatened[0], threatened[1]]];
  st.applySkipTavo = true;
  st.applyMaterialEvaluation = true;
  s.memory.possibleBackUpSaveMove = saveMove(game, 'Probably a backup save move = ');
  const others: BoardPoint[] = [];
  const b = s.record.main16TavoBoard;
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (b[r][c] === 2 && !(r === threatened[0] && c === threatened[1])) others.push([r, c]);
  st.removeTavoes = others;
  s.memory.possibleMovingSaveMove = saveMove(game, 'Probably a moving save move = ');
  st.removeTavoes = kept;
  st.applySkipTavo = false;
  if (s.memory.possibleBackUpSaveMove.length > 0 && s.memory.possibleMovingSaveMove.length > 0) {
    if (game.tools.random().nextInt(100) < 50) {
      s.memory.botPath = s.memory.possibleMovingSaveMove;
      log(`Play defence. possibleMovingSaveMove ${pathText(s.memory.botPath)}`);
    } else {
      s.memory.botPath = s.memory.possibleBackUpSaveMove;
      log(`Play defence. possibleBackUpSaveMove ${pathText(s.memory.botPath)}`);
    }
  }
}

export function defenceBranch(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;
  const total = B + H;
  const lead = B - H;
  const P = ctx.humanProbePath;
  ctx.road = 'defence';

  st.applySafeMoveBlock = false;
  log('applyDefence && applyAttack == false');
  log(`Probably player turn ${pathText(P)}`);
  const live = s.record.main16TavoBoard;
  const N = isPlayable(P) ? lookAhead(ctx.game, playOnCopy(ctx.game, live, P, 1), 2, true) : [];
  log(`Probably bot's next turn if player path applied ${pathText(N)}`);
  // The attack probe's path may have no move to answer.
  const A = ctx.attackProbePath;
  const R = isPlayable(A) ? lookAhead(ctx.game, playOnCopy(ctx.game, live, A, 2), 1, false) : [];
  const threatened = isPlayable(P) ? capturedPoint(P) : [-1, -1];

  if (N.length >= 2 && P.length > N.length) {
    defendedMove(ctx.game, threatened);
    return;
  }

  if (P.length === N.length && captures(N)) {
    log("If player move applied. In next turn bot can cut equal number of player's tavo");
    if (P.length === 2 && N.length === 2 && (total >= 12 || lead >= 4) && B >= H) {
      const r = ctx.game.tools.random().nextInt(100);
      const limit = ctx.basic ? basicExchangeChance(s.level.gameLevel) : 60;
      if (r <= limit) {
        st.applyMaterialEvaluation = false;
        st.applyCaptureEvaluation = false;
        st.applyPositionEvaluation = false;
        st.applyExchangeEvaluation = false;
        st.forwardPriority = false;
        st.applyOneToOneExchange = true;
      } else {
        depthStepDown(ctx.game);
      }
    } else if (!ctx.basic && (st.applyOneToOneExchange || st.applyExchangeEvaluation)) {
      depthStepDown(ctx.game);
    }
    freshSearch(ctx.game, false);
    return;
  }

  if (R.length >= 2 && !captures(R)) {
    log(ctx.basic ? `Bot saved tavo ${st.applySafeMoveBlock}` : 'Bot saved tavo');
    freshSearch(ctx.game, false);
    return;
  }

  if (P.length === 2 && N.length === 2) {
    log('Play defence. bot 0-1 player. No way to save a tavo');
    if (!ctx.basic && s.level.gameLevel > 5 && s.memory.treeDepth !== 3) {
      freshSearch(ctx.game, false);
      return;
    }
    holdCandidatePiecesExcept(ctx.game, ctx.botCandidatePaths, threatened);
    freshSearch(ctx.game, false);
    return;
  }

  log('Play attack.Bot in strong zone. In next turn bot can cut player\'s more tavo.');
  freshSearch(ctx.game, false);
}
