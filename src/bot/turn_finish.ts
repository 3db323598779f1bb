/**
 * The finish of every bot turn, whatever stage chose its path: the detection
 * of repeated moves, the move counters, the fallback search of a turn that
 * found no move, the set-up of the path for its playback, the safe step of a
 * lone bot piece, the records of the turn, the once-only search that tries
 * to unblock a blocked game, and the wait before the playback.
 */
import type { MovePath, PathStep } from '../algorithm/types';
import { log } from '../platform/logger';
import { clearRedMoveCounts } from './holding';
import { safeStepInstead } from './main_search';
import { isPlayable, isSimpleMove, search, searchPreamble, searchWithoutRootFilters } from './search';
import { pathText, pointsText } from './texts';
import type { BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';

/** Two path steps agree in all four values. */
export function isEqual(a: PathStep, b: PathStep): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

/** The first two steps of both paths agree. */
function sameMove(a: MovePath, b: MovePath): boolean {
  return isEqual(a[0], b[0]) && isEqual(a[1], b[1]);
}

/** `later` takes back `earlier`: each one's start is the other's first landing point. */
function reverses(earlier: MovePath, later: MovePath): boolean {
  return isEqual(earlier[0], later[1]) && isEqual(later[0], earlier[1]);
}

function raiseSelectionOnRepeat(game: BotGame): void {
  if (game.s.level.gameLevel <= 10) game.engine.state.pieceSelectionLimit = game.s.level.levelPieceSelectionLimit + 1;
}

export function detectRepetition(game: BotGame): void {
  const s = game.s;
  const st = game.engine.state;
  const list = s.memory.repeatPath2;
  list.push(s.memory.botPath);
  if (list.length > 4) list.shift();
  if (list.length === 4 && list.every(isPlayable)) {
    const [p0, p1, p2, p3] = list;
    if (sameMove(p0, p2) && sameMove(p1, p3)) {
      raiseSelectionOnRepeat(game);
      s.record.totalRepeatMove += 1;
      st.fourRepeatFound = true;
      st.removeTavoes = [[p0[0][0], p0[0][1]]];
      st.ignorePath = p0;
      log(`4 Repeat found ${pointsText(st.removeTavoes)}`);
    } else if (reverses(p2, p3)) {
      raiseSelectionOnRepeat(game);
      log(`2 Repeat found  -> ${pathText(p2)}`);
      st.twoRepeatFound = true;
      st.removePath = p2;
      st.removeTavoes.push([p2[0][0], p2[0][1]]);
    } else {
      st.pieceSelectionLimit = s.level.levelPieceSelectionLimit;
      s.record.totalRepeatMove = 0;
      st.fourRepeatFound = false;
      st.twoRepeatFound = false;
      st.removeTavoes = [];
      st.removePath = [];
    }
  } else if (list.length === 2 && list.every(isPlayable) && reverses(list[0], list[1])) {
    raiseSelectionOnRepeat(game);
    s.record.totalRepeatMove += 1;
    log(`2 Repeat found 2 -> ${pathText(list[0])}`);
    st.twoRepeatFound = true;
    st.fourRepeatFound = false;
    st.removePath = list[0];
  }
}

export function countMove(game: BotGame): void {
  const s = game.s;
  if (isSimpleMove(s.memory.botPath)) {
    s.record.simpleMoveCount += 1;
    s.record.botsLastMoveState = 1;
    s.record.cutMoveCount = 0;
    s.record.botsLastMove = s.memory.botPath;
  } else {
    s.record.simpleMoveCount = 0;
    s.record.cutMoveCount += 1;
    s.record.botsLastMoveState = 2;
    s.record.botsLastMove = [];
    clearRedMoveCounts(game);
    game.engine.state.removeTavoes.length = 0;
  }
}

/**
 * A search for any move at depth 2 when the decision found none. It runs
 * without holds, skipped paths and root filters, so it finds a move whenever
 * the bot has one; the filters of the turn are back in place afterwards.
 */
function fallbackSearch(game: BotGame): void {
  const s = game.s;
  const st = game.engine.state;
  st.applySkipTavo = false;
  st.applySkipCornerTavo = false;
  st.applySkipMove = false;
  st.applyMaterialEvaluation = true;
  st.applyHashMap = false;
  s.memory.botPath = searchWithoutRootFilters(game);
}

/** The moving piece's move count belongs to the path played. */
function setUpPath(game: BotGame, basic: boolean): void {
  const s = game.s;
  log(`${basic ? 'Bot path basic= ' : 'Bot path not Basic= '}${pathText(s.memory.botPath)}`);
  const id = s.record.tavoAtXY[s.memory.botPath[0][0]][s.memory.botPath[0][1]];
  s.record.redTavoMoveCount[id] += 1;
}

/** Puts another path in place of one already set up (a different piece takes over its move count). */
function replaceSetUpPath(game: BotGame, basic: boolean, path: MovePath): void {
  const s = game.s;
  const old = s.memory.botPath;
  if (isPlayable(old)) s.record.redTavoMoveCount[s.record.tavoAtXY[old[0][0]][old[0][1]]] -= 1;
  s.memory.botPath = path;
  setUpPath(game, basic);
}

function recordTime(game: BotGame): void {
  const s = game.s;
  const seconds = (game.tools.now() - s.memory.botTurnStartTime) / 1000;
  log(`Current time ${seconds}`);
  s.memory.executionTime = seconds;
  s.memory.avragExecutionTime.push(seconds);
}

/** The end of the turn: repetitions, counters, the fallback search, the path set up, the safe step, the unblock search; returns the wait in ticks before the playback. */
export function finishTurn(ctx: BotTurnContext): number {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [B, H] = ctx.pieceCountList;

  detectRepetition(ctx.game);
  if (ctx.basic) {
    recordTime(ctx.game);
    log(`executionTime ${s.memory.executionTime}`);
    log(`avragExecutionTime ${JSON.stringify(s.memory.avragExecutionTime)}`);
  }
  countMove(ctx.game);

  if (!isPlayable(s.memory.botPath) && B !== 0 && H !== 0) {
    fallbackSearch(ctx.game);
    ctx.fallback = true;
  }
  if (isPlayable(s.memory.botPath)) setUpPath(ctx.game, ctx.basic);

  if (B === 1 && B < H && isSimpleMove(s.memory.botPath)) {
    const safe = safeStepInstead(ctx.game, s.memory.botPath);
    if (safe) {
      // The same piece moves, so its move count stands.
      s.memory.botPath = safe;
      log(pathText(safe));
      log('Safe Move Found');
    }
  }

  s.record.botMoveType.push(ctx.exchangeAccepted ? 2 : 1);
  s.record.lastFewMovesTreeDepth.push(s.memory.treeDepth);
  if (s.record.lastFewMovesTreeDepth.length > 3) s.record.lastFewMovesTreeDepth.shift();
  if (!ctx.basic) recordTime(ctx.game);

  if (
    st.applySafeMoveBlock &&
    s.memory.isUnblockSearchDone === 0 &&
    s.record.simpleMoveCount > 20 &&
    isSimpleMove(s.memory.botPath) &&
    (st.fourRepeatFound || st.twoRepeatFound)
  ) {
    s.memory.isUnblockSearchDone = 1;
    st.applySafeMoveBlock = false;
    st.skipOneDistanceMoves = false;
    st.keepOnlyOneDistanceMoves = false;
    st.skipNonCornerOneDistanceMoves = false;
    searchPreamble(ctx.game);
    const path = search(ctx.game, ctx.game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, s.memory.treeDepth, true)[1];
    log('trying to unblock blocked game');
    // A search that finds nothing keeps the move it would have replaced.
    if (isPlayable(path)) replaceSetUpPath(ctx.game, ctx.basic, path);
  }

  return waitBeforePlayback(ctx.game, ctx.basic);
}

/** Ticks of the wait before the playback: 300 on small screens (above game level 5 in botTurn), else 200. */
export function waitBeforePlayback(game: BotGame, basic: boolean): number {
  const s = game.s;
  const small = s.view.screenHeight * s.view.pixelRatio <= 1280;
  if (basic) return small ? 300 : 200;
  if (!small) return 200;
  const wait = s.level.gameLevel > 5 ? 300 : 200;
  log(`timerAnimationDuration = ${wait}`);
  return wait;
}
