/**
 * The hand-made rules before the main search, on the quiet road of the
 * decision: the reverse-move rules, the corner holds, the move-limit holds and
 * their release, the depth by the number of candidate paths, the force moves
 * into the home triangles in the endgame, and the rule book, whose move can
 * settle the turn. Otherwise the main search chooses.
 */
import type { BoardPoint, MovePath } from '../algorithm/types';
import { log } from '../platform/logger';
import { depthStepDown } from './branch_tools';
import { clearRedMoveCounts, getTavoListInvolvedInMove, stayTavoTopLeftRightCorner, tryToSkipTavo } from './holding';
import { mainSearchAndChoice } from './main_search';
import { askRuleBook, isPlayableRuleBookMove } from './rule_book';
import { noOfBluesSafeMove, noOfBluesTopSafeMove } from './safe_moves';
import { captures, distinctStartPoints, isPlayable, playOnCopy, search } from './search';
import { pathsText, pathText, pointsText } from './texts';
import type { BotTurnContext } from './turn_context';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

const BOTTOM_SEVEN: readonly BoardPoint[] = [[6, 2], [7, 1], [7, 2], [7, 3], [8, 0], [8, 2], [8, 4]];
const TOP_SEVEN: readonly BoardPoint[] = [[2, 2], [1, 1], [1, 2], [1, 3], [0, 0], [0, 2], [0, 4]];

/** The reverse of a simple move, as a simple move. */
function reverseOf(move: MovePath): MovePath {
  return [
    [move[1][0], move[1][1], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
    [move[0][0], move[0][1], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
  ];
}

/** removePath := path, after emptying the list it held (every holder of that list sees it empty). */
function replaceRemovePath(game: BotGame, path: MovePath): void {
  game.engine.state.removePath.length = 0;
  game.engine.state.removePath = path;
}

/** removeTavoes := points, after emptying the list it held. */
function replaceRemoveTavoes(game: BotGame, points: BoardPoint[]): void {
  game.engine.state.removeTavoes.length = 0;
  game.engine.state.removeTavoes = points;
}

function countOn(game: BotGame, points: readonly BoardPoint[], value: number): number {
  const b = game.s.record.main16TavoBoard;
  return points.filter(([r, c]) => b[r][c] === value).length;
}

/** Corner pieces stay when the human could answer the bot's simple move with a capture. */
function cornerHold(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [bot, human, , top] = ctx.pieceCountList;
  // A move that cannot be played has no answer.
  if (!isPlayable(s.memory.botPath)) return;
  const reply = search(ctx.game, playOnCopy(ctx.game, s.record.main16TavoBoard, s.memory.botPath, 2), s.memory.botPath, 1, false)[1];
  if (!(s.memory.botPath.length === 2 && reply.length === 2 && captures(reply))) return;
  const paths = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard);
  log(`Skip corner tavoes pre ${pathsText(paths)}`);
  log(`Total Red tavo has moves ${distinctStartPoints(paths).length}`);
  const corners = stayTavoTopLeftRightCorner(ctx.game, top, bot, human);
  log(`Skip corner tavoes post ${pointsText(corners)}`);
  if (corners.length > 0) {
    replaceRemoveTavoes(ctx.game, corners);
    st.applySkipCornerTavo = true;
  } else {
    st.applySkipCornerTavo = false;
  }
}

/** A corner piece capturing out of (2,0) or (2,4) that would leave its partner open stays. */
export function cornerCaptureHold(game: BotGame, top: number, path: MovePath): boolean {
  const st = game.engine.state;
  const b = game.s.record.main16TavoBoard;
  if (!(top >= 3 && path.length === 2 && captures(path))) return false;
  const [r, c] = path[0];
  if (r !== 2 || (c !== 0 && c !== 4)) return false;
  const [cr, cc] = [path[1][2], path[1][3]];
  const inner = c === 0 ? 1 : 3;
  if ((cr === 3 && cc === c && b[3][inner] === 1) || (cr === 3 && cc === inner && b[3][c] === 1)) st.removeTavoes.push([2, c]);
  st.applySkipCornerTavo = true;
  return true;
}

/**
 * A force move into a home triangle, the bottom one or the top one. `apex`
 * is (6,2) or (2,2), `inner` the three points beyond it in the order tried,
 * `feederRow` the row whose pieces may step onto the apex.
 */
function triangleForceMove(game: BotGame, apex: BoardPoint, inner: readonly BoardPoint[], feederRow: number): MovePath {
  const live = game.s.record.main16TavoBoard;
  const [ar, ac] = apex;
  let forceMove: MovePath = [];
  if (live[ar][ac] === 2) {
    const target = inner.find(([r, c]) => live[r][c] === 0);
    if (!target) return forceMove;
    const copy = game.algo.copyBoard(live);
    copy[ar][ac] = 0;
    copy[target[0]][target[1]] = 2;
    if (game.algo.isThisPositionSafe(copy, target[0], target[1], 1)) {
      forceMove = game.algo.canPlayerCutTavoComingInThisPosition(copy, ar, ac)
        ? []
        : [
            [ar, ac, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
            [target[0], target[1], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
          ];
    }
    return forceMove;
  }
  if (live[ar][ac] !== 0) return forceMove;
  // Later trials are judged on the working copy that earlier ones changed.
  const work = game.algo.copyBoard(live);
  for (const c of [1, 2, 3]) {
    if (work[feederRow][c] !== 2) continue;
    work[feederRow][c] = 0;
    work[ar][ac] = 2;
    if (!game.algo.isThisPositionSafe(work, ar, ac, 1)) continue;
    if (game.algo.canPlayerCutTavoComingInThisPosition(work, feederRow, c)) {
      forceMove = [];
      work[ar][ac] = 0;
      work[feederRow][c] = 2;
    } else {
      forceMove = [
        [feederRow, c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
        [ar, ac, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
      ];
    }
  }
  return forceMove;
}

/** Held corners under the endgame mode. */
export function heldCornersRule(ctx: BotTurnContext): void {
  const st = ctx.game.engine.state;
  if (!st.applySafeMoveBlock) return;
  const b = ctx.game.s.record.main16TavoBoard;
  const lead = ctx.pieceCountList[0] - ctx.pieceCountList[1];
  const empty = (cells: number[][]) => cells.every(([r, c]) => b[r][c] === 0);
  const hold = (points: BoardPoint[]) => {
    for (const p of points) st.removeTavoes.push(p);
    st.applySkipTavo = true;
  };
  const topOpen = empty([[1, 1], [1, 2], [1, 3], [0, 2]]);
  const bottomOpen = empty([[7, 1], [7, 2], [7, 3], [8, 2]]);
  if (lead >= 3 && b[0][0] === 1 && b[0][4] === 2 && b[2][2] === 2 && topOpen) hold([[2, 2], [0, 4]]);
  if (lead >= 3 && b[0][4] === 1 && b[0][0] === 2 && b[2][2] === 2 && topOpen) hold([[2, 2], [0, 0]]);
  if (b[8][0] === 1 && b[8][4] === 2 && b[6][2] === 2 && bottomOpen) hold([[6, 2], [8, 4]]);
  if (b[8][4] === 1 && b[8][0] === 2 && b[6][2] === 2 && bottomOpen) hold([[6, 2], [8, 0]]);
}

/**
 * The holds before the search: the corner-capture hold, the skip of pieces
 * moved too often (unless a probe found a capture), the release of every
 * hold when at most one piece could move, and the depth stepped down when a
 * middle game has too many candidate paths.
 */
export function holdsAndDepth(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const [bot, human, , top] = ctx.pieceCountList;
  const total = bot + human;
  if (s.memory.cornerCaptureCheck) cornerCaptureHold(ctx.game, top, s.memory.botPath);
  if (!ctx.needToAttack && !ctx.needToDefence) tryToSkipTavo(ctx.game, human, bot);

  const n = getTavoListInvolvedInMove(ctx.game).length;
  ctx.movablePieceCount = n;
  if (n <= 1) {
    clearRedMoveCounts(ctx.game);
    st.removeTavoes.length = 0;
    st.applySkipTavo = false;
  }

  if (n >= 2 && total < s.level.levelSkipTotalLimit && bot >= human && bot >= 4 && human >= 3) {
    const b = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard).length;
    const h = ctx.game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 1, 2, s.record.main16TavoBoard).length;
    if (b + h > s.memory.pathCountLimit) depthStepDown(ctx.game);
    s.memory.botPathCount = b;
    s.memory.playerPathCount = h;
  }
}

/**
 * A step of a bot piece into a home triangle in the endgame, when neither
 * triangle holds more human pieces than bot pieces, the human can step out
 * safely there, and the bot leads by two or more with at most five human
 * pieces left (except in the two-against-four draw position); empty when
 * there is none.
 */
export function forceMoveIntoTriangles(ctx: BotTurnContext): MovePath {
  const s = ctx.game.s;
  const [bot, human, , , human78, human01] = ctx.pieceCountList;
  const lead = bot - human;
  let needToGiveForceMove = countOn(ctx.game, BOTTOM_SEVEN, 1) >= countOn(ctx.game, BOTTOM_SEVEN, 2) && countOn(ctx.game, TOP_SEVEN, 1) >= countOn(ctx.game, TOP_SEVEN, 2);
  const safeBottom = noOfBluesSafeMove(ctx.game, s.record.main16TavoBoard);
  log(`noOfBluesSafeMove ${safeBottom}`);
  const safeTop = safeBottom === 0 ? noOfBluesTopSafeMove(ctx.game, s.record.main16TavoBoard) : 0;
  if (human === 2 && bot === 4 && human78 === 1 && human01 === 0) {
    log('Pre: Since. a chnace to draw...try to catch middle board blue tavo - skip down force move');
    needToGiveForceMove = false;
  }

  let forceMove: MovePath = [];
  if (!ctx.needToAttack && needToGiveForceMove && safeBottom > 0) {
    log('needToAttack == false && needToGiveForceMove');
    if (human78 >= 1 && human <= 5 && lead >= 2) forceMove = triangleForceMove(ctx.game, [6, 2], [[7, 1], [7, 3], [7, 2]], 5);
  }
  if (!ctx.needToAttack && needToGiveForceMove && safeTop > 0 && human01 >= 1 && human <= 5 && lead >= 2) {
    forceMove = triangleForceMove(ctx.game, [2, 2], [[1, 1], [1, 3], [1, 2]], 3);
  }
  return forceMove;
}

/** The rules, then (unless the rule book's move is taken) the main search and move choice. */
export function rulesBeforeMainSearch(ctx: BotTurnContext): void {
  const s = ctx.game.s;
  const st = ctx.game.engine.state;
  const pcl = ctx.pieceCountList;
  const [bot, human] = pcl;
  const total = bot + human;

  log(ctx.basic ? 'Nothing applied basic' : 'Nothing applied  not basic');
  const farBehind = human >= 2 * bot || human - bot >= 4 || (bot < human && bot <= 3);
  const lastSimple = s.record.botsLastMove.length === 2;
  let reversedLastMove: MovePath = [];

  if (total > (ctx.basic ? 9 : 11) && lastSimple && !farBehind && (ctx.basic || (!st.applyAttack && !st.applyDefence))) {
    reversedLastMove = reverseOf(s.record.botsLastMove);
    if (!st.applySkipMove) {
      log('Reverse same move ignored');
      replaceRemovePath(ctx.game, reversedLastMove);
      st.applySkipMove = true;
    }
  }
  if (lastSimple && human < bot && human > 3) {
    reversedLastMove = reverseOf(s.record.botsLastMove);
    if (!st.applySkipMove) {
      log('Reverse same move ignored: Special Case');
      replaceRemovePath(ctx.game, reversedLastMove);
      st.applySkipMove = true;
    }
  }

  if (s.level.levelCornerSkip) cornerHold(ctx);
  holdsAndDepth(ctx);
  const forceMove = forceMoveIntoTriangles(ctx);
  if (ctx.basic && forceMove.length > 0) log(`Force Move - pre : ${pathText(forceMove)}`);
  ctx.forceMove = forceMove;

  if (forceMove.length === 0) {
    const result = askRuleBook(ctx.game, pcl);
    ctx.specialCaseResult = result;
    if (ctx.basic) {
      if (result.length > 0) log(`Force Move post: ${pathText(result)}`);
    } else {
      log(`Force Move post ${pathText(result)}`);
      log(pathText(result));
      log(pathText(reversedLastMove));
    }
    if (lastSimple && st.applySafeMoveBlock) reversedLastMove = reverseOf(s.record.botsLastMove);
    if (result.length > 0) {
      const taken =
        !ctx.game.algo.isEqual(result, reversedLastMove) &&
        !ctx.game.algo.isTavoContains(st.removeTavoes, result[0][0], result[0][1]) &&
        !ctx.needToAttack &&
        !ctx.needToDefence &&
        isPlayableRuleBookMove(ctx.game, result);
      if (taken) {
        s.memory.botPath = result;
        st.applySkipMove = false;
        ctx.road = 'rule book';
        return;
      }
      ctx.road = 'main search, rule-book move refused';
    }
  }

  mainSearchAndChoice(ctx, heldCornersRule);
}
