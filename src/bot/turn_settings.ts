/**
 * The turn settings: the modes under which the later stages of a bot turn
 * search and evaluate (influence boards, piece selection, the combination
 * scan, repeat modes, corner weight, depth, endgame settings, the reference
 * counts of the one-to-one exchange, the exchange evaluation by chance) and
 * the attack and defence flags from the probes.
 */
import { log } from '../platform/logger';
import type { Board } from '../algorithm/types';
import { depthStepDown } from './branch_tools';
import { setTurnStartCounts } from './turn_counts';
import type { BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** 1 when a red piece can step safely onto an empty point from which it has at least two jumps over blue pieces. */
export function comboScan(game: BotGame): number {
  const board = game.s.record.main16TavoBoard;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== 2 || !game.algo.hasPossibleMove(board, r, c, 1)) continue;
      for (const [nr, nc] of game.algo.getAdjacentPosition(r, c)) {
        if (board[nr][nc] !== 0 || game.algo.isBoardHasComboMove(board, nr, nc, 1) < 2) continue;
        const copy = game.algo.deepCopy(board);
        copy[nr][nc] = 2;
        copy[r][c] = 0;
        if (game.algo.isThisPositionSafe(copy, nr, nc, 1)) return 1;
      }
    }
  }
  return 0;
}

/** The endgame settings: piece selection off, the endgame mode on, and its weights. */
function endgameSettings(game: BotGame, withExchangeModes: boolean): void {
  const st = game.engine.state;
  st.applyPieceSelection = false;
  st.applySafeMoveBlock = true;
  if (withExchangeModes) {
    st.applyExchangeEvaluation = false;
    st.applyOneToOneExchange = false;
  }
  st.forwardMultiply = 10;
  st.cornerWeight = 700;
}

function repeatModes(ctx: BotTurnContext, fewHumanPieces: boolean, combo: number): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H, , T] = ctx.pieceCountList;
  const quiet = s.level.levelRepeatIgnoreAlways || (!ctx.needToAttack && !ctx.needToDefence);

  if (s.record.totalRepeatMove >= 2 && B > 1) {
    log('Apply 6 repeat ignore in this move');
    st.forwardMultiply = fewHumanPieces ? 10 : st.defaultForwardMultiply;
    const lead = ctx.basic ? B - H >= s.level.levelMinLead : B - H >= 4;
    if (lead || (B >= 13 && H >= 13)) st.applyOneToOneExchange = true;
    if (ctx.basic) return;
  }
  if (!ctx.basic && s.level.gameLevel <= 5 && st.fourRepeatFound) {
    st.applySkipTavo = true;
    return;
  }
  if (combo === 0 && st.fourRepeatFound && quiet) {
    log('Apply 4 repeat ignore in this move');
    st.applySkipTavo = true;
    return;
  }
  if (combo === 0 && B > 7 && B >= H && st.twoRepeatFound && quiet) {
    log('Apply 2 repeat move ignore in this move');
    st.applySkipMove = true;
    return;
  }
  if (ctx.basic && B >= H && st.twoRepeatFound && !ctx.needToAttack && !ctx.needToDefence) {
    log('Apply 2.0 basic repeat move ignore in this move');
    st.applySkipMove = true;
    return;
  }
  log('No repeat');
  st.forwardMultiply = T > 1 ? 12 : st.defaultForwardMultiply;
  if (!ctx.basic || s.level.gameLevel !== 19) st.applyOneToOneExchange = false;
  st.applySkipTavo = false;
  st.applySkipMove = false;
}

export function applyTurnSettings(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const board = s.record.main16TavoBoard;
  const [B, H, , T] = ctx.pieceCountList;

  ctx.game.algo.createFullEvaluationBoard(board);

  const fewHumanPieces = H <= 4;
  if (fewHumanPieces) st.applyPieceSelection = false;

  const combo = s.level.levelComboBlockScan ? comboScan(ctx.game) : 0;
  ctx.pieceCountList.push(combo);

  st.defaultForwardMultiply = 5;
  log(`totalRepeatMove = ${s.record.totalRepeatMove}`);

  repeatModes(ctx, fewHumanPieces, combo);

  st.cornerWeight = B + H > 27 || T >= 1 ? 600 : 250;
  s.memory.treeDepth = s.level.levelTreeDepth;

  if (H === 7 && B - H >= 5) endgameSettings(ctx.game, true);
  if ((H === 5 || H === 6) && B - H >= s.level.levelMinLead) endgameSettings(ctx.game, !ctx.basic);
  if (fewHumanPieces && B > H) {
    s.level.levelTreeDepth = 3;
    s.memory.treeDepth = 3;
    st.applySkipTavo = false;
    endgameSettings(ctx.game, true);
  }

  setTurnStartCounts(ctx.game, B, H);

  if (!st.applyOneToOneExchange) drawExchangeEvaluation(ctx.game, B, H, ctx.basic);

  st.applyAttack = ctx.needToAttack;
  st.applyDefence = ctx.needToDefence;
  if (!ctx.basic) {
    log('-------------------');
    log(String(ctx.needToAttack));
    log(String(st.applyDefence));
  }
}

/**
 * The exchange evaluation by a draw of a fresh generator: off above the
 * level's chance; on when the side to move is not behind with enough pieces
 * left; else on only with more than the level's minimum of pieces and both
 * side points of the middle row taken.
 */
export function drawExchangeEvaluation(game: BotGame, own: number, opp: number, basic: boolean): void {
  const s = game.s;
  const st = game.engine.state;
  const board = s.record.main16TavoBoard;
  const r = game.tools.newRandom().nextInt(100);
  const n = basic ? 5 : s.level.gameLevel <= 5 ? 6 : s.level.gameLevel <= 10 ? 9 : 12;
  if (r > s.level.levelExchangeChance) st.applyExchangeEvaluation = false;
  else if (own >= opp && own + opp >= n) st.applyExchangeEvaluation = true;
  else st.applyExchangeEvaluation = own + opp > s.level.levelExchangeMinTotal && board[4][0] !== 0 && board[4][4] !== 0;
}

/**
 * Keeps the search of a turn within bounds: a long quiet game at the lower
 * game levels widens the piece selection by one, a search wider than the
 * path-count limit goes a step shallower, and a side behind by four pieces or
 * more searches at the level's depth without its holds (a step shallower
 * again when the search is wider still).
 */
export function boundTheSearch(game: BotGame, behind: number): void {
  const s = game.s;
  const st = game.engine.state;
  if (
    s.record.simpleMoveCount >= 10 &&
    s.record.simpleMoveCount % 5 === 0 &&
    st.pieceSelectionLimit === s.level.levelPieceSelectionLimit &&
    s.level.gameLevel <= 10
  ) {
    st.pieceSelectionLimit = s.level.levelPieceSelectionLimit + 1;
  }
  const paths = s.memory.botPathCount + s.memory.playerPathCount;
  if (paths > s.memory.pathCountLimit) depthStepDown(game);
  if (behind >= 4) {
    s.memory.treeDepth = s.level.levelTreeDepth;
    st.applySkipTavo = false;
    st.applySkipMove = false;
    if (paths >= s.memory.pathCountLimit + 5) depthStepDown(game);
  }
}

/** The reply to either of the human's two opening steps on `board`: one of two steps, drawn evenly. */
export function chooseOpeningReply(ctx: BotTurnContext, board: Board): void {
  const s = ctx.game.s;
  if (ctx.game.algo.isBoardEqual(board, s.level.preBoardLeft)) {
    const r = ctx.game.tools.random().nextInt(100);
    s.memory.botPath = [
      [3, 3, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
      [4, r <= 50 ? 2 : 4, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
    ];
    ctx.openingReplyChosen = true;
  } else if (ctx.game.algo.isBoardEqual(board, s.level.preBoardRight)) {
    const r = ctx.game.tools.random().nextInt(100);
    s.memory.botPath = [
      [3, 1, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
      [4, r <= 50 ? 2 : 0, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
    ];
    ctx.openingReplyChosen = true;
  }
}
