/**
 * The start of a bot turn: flags and per-turn copies of the level parameters,
 * the probe searches that decide whether the bot must defend or can attack,
 * the hold of the capturing piece at the lowest game levels, the one-to-one
 * exchange mode by chance, the count of both sides' candidate paths and the
 * deeper search of game levels 11-14.
 */
import { log } from '../platform/logger';
import { captures, probe } from './search';
import { pathText, pointsText } from './texts';
import { newTurnContext, type BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** Chance (r <= chance) that the capturing piece is held, game levels 1-4 of botTurn. */
const HOLD_CHANCE: Record<number, number> = { 1: 70, 2: 60, 3: 50, 4: 40 };

/** Threshold (r > threshold deepens) of game levels 11-14. */
const DEEPER_THRESHOLD: Record<number, number> = { 11: 50, 12: 40, 13: 30, 14: 20 };

/**
 * Steps up to the probes. Returns null when the turn was entered while it is
 * the human's turn (nothing more happens).
 */
export function startTurn(game: BotGame, basic: boolean): BotTurnContext | null {
  const s = game.s;
  const st = game.engine.state;
  if (basic) {
    log(`zobristHashTable.length = ${s.record.zobristHashTable.length}`);
    s.memory.possibleBackUpSaveMove.length = 0;
    s.memory.possibleMovingSaveMove.length = 0;
  }
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = false;
  log(basic ? 'botTurnForBasicLevel' : 'botTurn');
  log(`simpleMoveCount ${s.record.simpleMoveCount}`);
  st.skipPaths.length = 0;
  if (s.record.currentTurn === 1) return null;

  const ctx = newTurnContext(game, basic);
  s.record.currentTurn = 2;
  if (!basic) s.memory.botTurnStartTime = game.tools.now();
  ctx.pieceCountList = game.algo.preCalculatedValue(s.record.main16TavoBoard);

  clearScoreModes(game);
  st.applySafeMoveBlock = false;
  st.skipOneDistanceMoves = false;

  s.memory.maxMovePerTavo = s.level.levelMaxMovePerTavo;
  s.memory.cornerCaptureCheck = s.level.levelCornerCaptureCheck;
  st.pieceSelectionLimit = s.level.levelPieceSelectionLimit;
  s.memory.pathCountLimit = s.level.levelPathCountLimit;
  st.applySkipCornerTavo = false;
  st.applySkipTavo = false;
  s.record.appliedPath = [[s.record.lastMovedTavoX, s.record.lastMovedTavoY, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]];
  return ctx;
}

/** Every score mode of the evaluation off: material, capture, position, both exchange modes and the forward priority. */
export function clearScoreModes(game: BotGame): void {
  const st = game.engine.state;
  st.applyMaterialEvaluation = false;
  st.applyCaptureEvaluation = false;
  st.applyPositionEvaluation = false;
  st.applyOneToOneExchange = false;
  st.applyExchangeEvaluation = false;
  st.forwardPriority = false;
}

/**
 * The four probes: the human's capture at depth 1, else on material at
 * depth 2; the bot's best move on material, else a capture on the capture
 * score. The bot's turn then reports a capture found by the first bot probe
 * and, at game levels 1-4, may hold its piece; the hint does neither
 * (`reportFirstCapture` false).
 */
export function runProbes(ctx: BotTurnContext, reportFirstCapture = true): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;

  ctx.humanProbePath = probe(ctx.game, 1, false);
  ctx.needToDefence = captures(ctx.humanProbePath);
  if (ctx.needToDefence || ctx.basic) log(`needToDefence ${pathText(ctx.humanProbePath)}`);
  if (!ctx.needToDefence) {
    st.applyMaterialEvaluation = true;
    ctx.humanProbePath = probe(ctx.game, 2, false);
    if (captures(ctx.humanProbePath)) {
      ctx.needToDefence = true;
      log(`needToDefence ${pathText(ctx.humanProbePath)}`);
    }
  }

  st.applyMaterialEvaluation = true;
  s.memory.botPath = probe(ctx.game, 2, true);
  ctx.attackProbePath = s.memory.botPath;
  log(`needToAttack 1 ${pathText(s.memory.botPath)}`);
  ctx.needToAttack = captures(s.memory.botPath);
  st.applyMaterialEvaluation = false;
  const firstProbeCaptures = ctx.needToAttack;

  if (!ctx.needToAttack) {
    st.applyCaptureEvaluation = true;
    const c = probe(ctx.game, 2, true);
    log(`needToAttack 2 ${pathText(c)}`);
    if (captures(c)) {
      s.memory.botPath = c;
      ctx.needToAttack = true;
    }
    st.applyCaptureEvaluation = false;
  }

  if (reportFirstCapture && firstProbeCaptures) {
    log("Bot found First best move to cut player's tavo");
    if (!ctx.basic && s.level.gameLevel >= 1 && s.level.gameLevel <= 4) holdCapturingPiece(ctx.game);
  }
  if (ctx.basic) log(`initial botpath ${pathText(s.memory.botPath)}`);
}

/** Game levels 1-4: by chance, look for a capture of the same length by another piece. */
function holdCapturingPiece(game: BotGame): void {
  const s = game.s;
  const st = game.engine.state;
  const r = game.tools.random().nextInt(100);
  log(`rand = ${r}`);
  if (r > HOLD_CHANCE[s.level.gameLevel]) return;
  const held = [s.memory.botPath[0][0], s.memory.botPath[0][1]];
  st.removeTavoes.push(held);
  st.applySkipTavo = true;
  st.applyMaterialEvaluation = true;
  const second = probe(game, 2, true);
  log(`secondBestMove = ${pathText(second)}`);
  if (captures(second) && second.length === s.memory.botPath.length) s.memory.botPath = second;
  const i = st.removeTavoes.lastIndexOf(held);
  if (i >= 0) st.removeTavoes.splice(i, 1);
  st.applySkipTavo = false;
}

/** After the probes: clean caches, the one-to-one exchange by chance, the candidate counts, the deeper search. */
export function finishTurnStart(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;

  st.hashMapMax.clear();
  st.hashMapMin.clear();
  st.applyHashMap = true;
  st.applyPieceSelection = true;
  if (ctx.basic) s.memory.botTurnStartTime = ctx.game.tools.now();
  if (s.memory.avragExecutionTime.length === 5) s.memory.avragExecutionTime.shift();

  if (!(ctx.basic && s.level.gameLevel === 19)) {
    if (B > 6 && s.record.cutMoveCount < 5) {
      const r = ctx.game.tools.newRandom().nextInt(100);
      st.applyOneToOneExchange = r % 2 === 0 && B - H >= s.level.levelMinLead;
    } else {
      st.applyOneToOneExchange = false;
    }
  }
  st.applyDefence = false;
  st.applyAttack = false;
  log(`skipTavoes/Move ${pointsText(st.removeTavoes)}`);
  log('----------------------------');

  ctx.botCandidatePaths = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard);
  s.memory.botPathCount = ctx.botCandidatePaths.length;
  s.memory.playerPathCount = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 1, 2, s.record.main16TavoBoard).length;

  if (!ctx.basic) deepenByChance(ctx.game, B + H);
}

/**
 * Game levels 11-14 with more than 14 pieces: the level depth by a draw (4
 * raises the path-count limit with few pieces), overruled by the depths of
 * the last three turns when they all agree.
 */
export function deepenByChance(game: BotGame, total: number): void {
  const s = game.s;
  if (s.level.gameLevel >= 11 && s.level.gameLevel <= 14 && total > 14) {
    const r = game.tools.random().nextInt(100);
    if (r > DEEPER_THRESHOLD[s.level.gameLevel]) {
      s.level.levelTreeDepth = 4;
      if (total <= 18) s.memory.pathCountLimit += 4;
      else if (total <= 24) s.memory.pathCountLimit += 2;
    } else {
      s.level.levelTreeDepth = 3;
    }
    const last = s.record.lastFewMovesTreeDepth;
    if (last.length === 3) {
      if (last.every((d) => d === 3)) s.level.levelTreeDepth = 4;
      else if (last.every((d) => d === 4)) s.level.levelTreeDepth = 3;
    }
  }
}
