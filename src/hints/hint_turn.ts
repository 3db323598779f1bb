/**
 * `hintTurn`: the bot's decision pipeline run for value 2 on the installed
 * board (the real board turned by a half turn with the sides exchanged), so
 * that it chooses a move for the human. It reads the level's parameters, sets
 * the switches of the evaluation and the search, runs four probes and hands
 * over to one of four roads; the common end checks the path. Nothing is
 * played; the path is left in the game's `memory.botPath`.
 */
import type { MovePath } from '../algorithm/types';
import { safeStepInstead } from '../bot/main_search';
import { isPlayable, isSimpleMove, search, searchWithoutRootFilters } from '../bot/search';
import { pathText } from '../bot/texts';
import { setTurnStartCounts } from '../bot/turn_counts';
import { boundTheSearch, chooseOpeningReply, comboScan, drawExchangeEvaluation } from '../bot/turn_settings';
import { clearScoreModes, deepenByChance, runProbes } from '../bot/turn_start';
import { log } from '../platform/logger';
import { attackBranch, defenceBranch, exchangeBranch } from './hint_branches';
import { counts, newHintContext, type HintContext, type HintRoad } from './hint_context';
import { quietSearch } from './quiet_search';
import type { BotGame } from '../bot/turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

export interface HintTurnResult {
  /** The chosen path in the installed board's coordinates (also in the game's memory.botPath); empty when there is none. */
  path: MovePath;
  road: HintRoad;
  /** The decision found no move and the common end's fallback search did. */
  fallback: boolean;
}

/** The set-up: switches, counts, the last move and the four probes. */
function setUp(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = false;
  ctx.pieceCountList = ctx.game.algo.preCalculatedValue(s.record.main16TavoBoard);
  clearScoreModes(ctx.game);

  s.record.appliedPath = [[s.record.lastMovedTavoX, s.record.lastMovedTavoY, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]];
  if (s.memory.botPath.length > 0) {
    const [r, c] = s.memory.botPath[s.memory.botPath.length - 1];
    s.record.appliedPath = [[8 - r, 4 - c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]];
  }

  runProbes(ctx, false);
  ctx.defenceProbePath = ctx.humanProbePath;
}

/** The endgame mode on with its weights. */
function endgameMode(game: BotGame): void {
  const st = game.engine.state;
  st.applyPieceSelection = false;
  st.applySafeMoveBlock = true;
  st.forwardMultiply = 10;
  st.cornerWeight = 700;
}

/** The turn's settings: caches, counts, depth, modes and weights, the opening replies. */
function turnSettings(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const board = s.record.main16TavoBoard;
  const { own, opp, total, lead } = counts(ctx);

  st.hashMapMax.clear();
  st.hashMapMin.clear();
  st.applyHashMap = true;
  st.applyPieceSelection = true;

  ctx.botCandidatePaths = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, board);
  s.memory.botPathCount = ctx.botCandidatePaths.length;
  s.memory.playerPathCount = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 1, 2, board).length;
  deepenByChance(ctx.game, total);

  ctx.game.algo.createFullEvaluationBoard(board);
  if (opp < 5) st.applyPieceSelection = false;
  ctx.pieceCountList.push(s.level.levelComboBlockScan ? comboScan(ctx.game) : 0);
  log('No repeat in HintTurn');

  st.forwardMultiply = st.defaultForwardMultiply;
  if (ctx.pieceCountList[3] > 1) st.forwardMultiply = 12;
  st.applyOneToOneExchange = false;
  st.applySkipTavo = false;
  st.applySkipMove = false;
  st.applySafeMoveBlock = false;
  st.skipOneDistanceMoves = false;
  st.cornerWeight = total > 27 || ctx.pieceCountList[3] > 0 ? 600 : 250;
  s.memory.treeDepth = s.level.levelTreeDepth;

  const flagged = ctx.needToAttack || ctx.needToDefence;
  const endgameDepth = () => {
    if (flagged) s.memory.treeDepth = s.level.levelTreeDepth;
    else if (s.level.levelTreeDepth > 3 && s.level.gameLevel <= 10) s.memory.treeDepth = s.level.levelTreeDepth - 1;
  };
  if (opp === 7 && lead > 4) {
    endgameDepth();
    endgameMode(ctx.game);
  }
  if (opp >= 5 && opp <= 6 && lead >= s.level.levelMinLead) {
    endgameDepth();
    endgameMode(ctx.game);
  }
  if (opp < 5 && opp < own) {
    s.level.levelTreeDepth = 3;
    s.memory.treeDepth = 3;
    st.applySkipTavo = false;
    st.skipOneDistanceMoves = false;
    endgameMode(ctx.game);
  }

  setTurnStartCounts(ctx.game, own, opp);
  ctx.game.algo.clearBestMove();
  drawExchangeEvaluation(ctx.game, own, opp, false);

  st.applyAttack = ctx.needToAttack;
  st.applyDefence = ctx.needToDefence;
  log('--------in HintTurn-----------');
  log(String(ctx.needToAttack));
  log(String(st.applyDefence));

  boundTheSearch(ctx.game, opp - own);
  chooseOpeningReply(ctx, board);
  log(`treeDepth = ${s.memory.treeDepth}`);
}

/** The road by the probe flags (at game levels above 10 only at depth 3). */
function dispatch(ctx: HintContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  if (ctx.openingReplyChosen) {
    ctx.hintRoad = 'opening reply';
    return;
  }
  const depthOk = s.level.gameLevel <= 10 || s.memory.treeDepth === 3;
  if (depthOk && st.applyDefence && !st.applyAttack) defenceBranch(ctx);
  else if (depthOk && st.applyAttack && !st.applyDefence) attackBranch(ctx);
  else if (depthOk && st.applyAttack && st.applyDefence) exchangeBranch(ctx);
  else quietSearch(ctx);
}

/**
 * A search at depth 2 for any move when the road found none. When the holds
 * and filters of the turn leave the own side nothing, it searches once more
 * without them (they are put back afterwards), so a hint is empty only when
 * the own side has no move at all.
 */
function fallbackSearch(game: BotGame): void {
  const s = game.s;
  const st = game.engine.state;
  st.applySkipTavo = false;
  st.applySkipMove = false;
  st.applyMaterialEvaluation = true;
  st.applyHashMap = false;
  s.memory.botPath = search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, 2, true)[1];
  if (isPlayable(s.memory.botPath)) return;
  const cornerHolds = st.applySkipCornerTavo;
  st.applySkipCornerTavo = false;
  try {
    s.memory.botPath = searchWithoutRootFilters(game);
  } finally {
    st.applySkipCornerTavo = cornerHolds;
  }
}

/** The common end: the fallback search when no move was found, the safe step of a lone piece, no hint without a move. Returns whether the fallback search ran. */
function commonEnd(ctx: HintContext): boolean {
  const s = ctx.game.s;
  const { own, opp } = counts(ctx);
  let fallback = false;
  if (!isPlayable(s.memory.botPath) && own > 0 && opp > 0) {
    fallbackSearch(ctx.game);
    fallback = true;
  }
  if (own < opp && own === 1 && isSimpleMove(s.memory.botPath)) {
    const safe = safeStepInstead(ctx.game, s.memory.botPath);
    if (safe) {
      s.memory.botPath = safe;
      log(pathText(safe));
      log('Safe Move Found');
    }
  }
  // A search without a move answers with its start point alone: there is no hint.
  if (!isPlayable(s.memory.botPath)) s.memory.botPath = [];
  log(`Hint Path = ${pathText(s.memory.botPath)}`);
  return fallback;
}

/** The hint's decision on the installed board; the path is left in the game's memory.botPath. */
export function hintTurn(game: BotGame): HintTurnResult {
  const ctx = newHintContext(game);
  setUp(ctx);
  turnSettings(ctx);
  dispatch(ctx);
  const fallback = commonEnd(ctx);
  return { path: game.s.memory.botPath, road: ctx.hintRoad, fallback };
}
