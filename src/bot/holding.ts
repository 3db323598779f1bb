/**
 * Holding bot pieces back: the move-limit holds that spread the bot's moves
 * over its pieces, the corner points whose piece should stay, and the list of
 * the bot pieces that can move at all. The hint calls the same functions.
 */
import type { BoardPoint } from '../algorithm/types';
import { log } from '../platform/logger';
import { pointsText } from './texts';
import { distinctStartPoints } from './search';
import type { BotGame } from './turn_state';

/** Entries 0 to 20 of the bot's per-piece move counts back to 0. */
export function clearRedMoveCounts(game: BotGame): void {
  game.s.record.redTavoMoveCount.fill(0, 0, 21);
}

/** The hold-back pass shared by the two move-limit holds. */
function holdBackPass(game: BotGame, holdLine: (r: number, c: number) => string): void {
  const s = game.s;
  const st = game.engine.state;
  const board = s.record.main16TavoBoard;
  let movable = 0;
  for (let id = 1; id <= 16; id++) {
    const r = s.record.tavoIndexX[id];
    const c = s.record.tavoIndexY[id];
    const onBoard = r >= 0 && r < 9 && c >= 0 && c < 5;
    const count = s.record.redTavoMoveCount[id] ?? 0;
    if (count >= s.memory.maxMovePerTavo) {
      if (onBoard && board[r][c] === 2) {
        st.applySkipTavo = true;
        st.removeTavoes.push([r, c]);
        log(holdLine(r, c));
      }
    } else if (onBoard && game.algo.hasPossibleMove(board, r, c, 1)) {
      movable += 1;
    }
  }
  if (movable <= 1) {
    log('All tavo completed max number of move. So tavo count reset');
    clearRedMoveCounts(game);
    st.removeTavoes.length = 0;
    st.applySkipTavo = false;
  }
}

/** Holds the pieces that have used up their moves, within the level's piece-count bounds. */
export function tryToSkipTavo(game: BotGame, humanCount: number, botCount: number): void {
  if (humanCount + botCount >= game.s.level.levelSkipTotalLimit || botCount < humanCount || botCount < 6 || humanCount < 3) return;
  log('tryToSkipTavo called');
  holdBackPass(game, (r, c) => `tryToSkipTavo ${r} ${c}`);
}

/** The same holds, used to break the bot's repetitions, unless the bot is far behind. */
export function tryToSkipTavoToAvoidRepeat(game: BotGame, humanCount: number, botCount: number): void {
  if (humanCount >= 2 * botCount || humanCount - botCount >= 4) return;
  holdBackPass(game, () => `Repeat Tavo off ${pointsText(game.engine.state.removeTavoes)}`);
}

type Cell = readonly [row: number, col: number, value: number];

interface CornerPattern {
  corner: BoardPoint;
  base: readonly Cell[];
  alternatives: readonly (readonly Cell[])[];
}

const CORNER_PATTERNS: readonly CornerPattern[] = [
  {
    corner: [2, 0],
    base: [[2, 0, 2], [3, 1, 1], [4, 2, 0]],
    alternatives: [[[2, 1, 1]], [[3, 0, 1]], [[3, 0, 2], [4, 0, 1]], [[2, 1, 2], [2, 2, 1]], [[5, 3, 1]]],
  },
  {
    corner: [2, 0],
    base: [[2, 0, 2], [3, 0, 1], [4, 0, 0]],
    alternatives: [[[2, 1, 1]], [[3, 1, 1]], [[3, 1, 2], [4, 2, 1]], [[2, 1, 2], [2, 2, 1]], [[5, 0, 1]]],
  },
  {
    corner: [2, 0],
    base: [[2, 0, 2], [2, 1, 1], [2, 2, 0]],
    alternatives: [[[3, 1, 1]], [[3, 0, 2], [4, 0, 1]], [[3, 1, 2], [4, 2, 1]], [[3, 0, 1], [4, 0, 0], [5, 0, 1]]],
  },
  {
    corner: [2, 4],
    base: [[2, 4, 2], [3, 3, 1], [4, 2, 0]],
    alternatives: [[[2, 3, 1]], [[3, 4, 1]], [[3, 4, 2], [4, 4, 1]], [[2, 3, 2], [2, 2, 1]], [[5, 1, 1]]],
  },
  {
    corner: [2, 4],
    base: [[2, 4, 2], [3, 4, 1], [4, 4, 0]],
    alternatives: [[[2, 3, 1]], [[3, 3, 1]], [[3, 3, 2], [4, 2, 1]], [[2, 3, 2], [2, 2, 1]], [[5, 4, 1]]],
  },
  {
    corner: [2, 4],
    base: [[2, 4, 2], [2, 3, 1], [2, 2, 0]],
    alternatives: [[[3, 3, 1]], [[3, 4, 1]], [[3, 4, 2], [4, 4, 1]], [[3, 3, 2], [4, 2, 1]]],
  },
];

/** The corner points (2,0) and (2,4) whose bot piece should stay, once per matching pattern. */
export function stayTavoTopLeftRightCorner(game: BotGame, botTopCount: number, botCount: number, humanCount: number): BoardPoint[] {
  const out: BoardPoint[] = [];
  if (botTopCount <= 1 || botCount - humanCount >= 3) return out;
  const board = game.s.record.main16TavoBoard;
  const holds = (cells: readonly Cell[]) => cells.every(([r, c, v]) => board[r][c] === v);
  for (const p of CORNER_PATTERNS) {
    if (holds(p.base) && p.alternatives.some(holds)) out.push([p.corner[0], p.corner[1]]);
  }
  return out;
}

/** The points of the bot pieces that have a candidate path under the settings in force, each once. */
export function getTavoListInvolvedInMove(game: BotGame): BoardPoint[] {
  const s = game.s;
  return distinctStartPoints(game.algo.getAllPathOfEveryTaavo(s.record.appliedPath, 2, 1, s.record.main16TavoBoard));
}
