/**
 * The endgame's last-piece rules: the human has one piece left and it stands
 * on a rule's point; the first bot piece of the rule's movers steps onto the
 * rule's landing point. Plain cell reads on `ctx.endgameCopy`, no trial.
 * Undefined hands on to the corner blocks.
 */
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove } from './context';
import type { Pattern, Pt } from './patterns';
import { BOT, holds } from './patterns';

export interface LastPieceRule {
  readonly no: number;
  readonly human: Pt;
  /** Each holds a bot piece. */
  readonly bot: readonly Pt[];
  /** At least one holds a bot piece (no condition when empty). */
  readonly oneOf: readonly Pt[];
  /** Each is empty. */
  readonly empty: readonly Pt[];
  /** The first that holds a bot piece moves. */
  readonly movers: readonly Pt[];
  readonly lands: Pt;
}

export const LAST_PIECE_RULES: readonly LastPieceRule[] = [
  { no: 1, human: [6, 4], bot: [[4, 4]], oneOf: [[5, 2], [4, 2], [4, 3]], empty: [[6, 2]], movers: [[5, 1], [6, 1], [7, 1], [7, 2], [7, 3]], lands: [6, 2] },
  { no: 2, human: [6, 4], bot: [[6, 2]], oneOf: [[5, 2], [4, 2], [4, 3]], empty: [[4, 4]], movers: [[3, 3], [3, 4], [5, 3]], lands: [4, 4] },
  { no: 3, human: [5, 4], bot: [[6, 2]], oneOf: [[5, 2], [4, 2], [4, 3]], empty: [[4, 4], [3, 4]], movers: [[3, 3], [2, 4]], lands: [3, 4] },
  { no: 4, human: [6, 0], bot: [[4, 0]], oneOf: [[5, 2], [4, 2], [4, 1]], empty: [[6, 2]], movers: [[5, 3], [6, 3], [7, 1], [7, 2], [7, 3]], lands: [6, 2] },
  { no: 5, human: [6, 0], bot: [[6, 2]], oneOf: [[5, 2], [4, 2], [4, 1]], empty: [[4, 0]], movers: [[3, 1], [3, 0], [5, 1]], lands: [4, 0] },
  { no: 6, human: [5, 1], bot: [[6, 2]], oneOf: [[5, 2], [4, 2], [4, 1]], empty: [[4, 0], [3, 0]], movers: [[3, 1], [2, 0]], lands: [3, 0] },
  { no: 7, human: [2, 4], bot: [[4, 4]], oneOf: [[3, 2], [4, 2], [4, 3]], empty: [[2, 2]], movers: [[3, 1], [2, 1], [1, 1], [1, 2], [1, 3]], lands: [2, 2] },
  { no: 8, human: [2, 4], bot: [[2, 2]], oneOf: [[3, 2], [4, 2], [4, 3]], empty: [[4, 4]], movers: [[3, 3], [5, 4], [5, 3]], lands: [4, 4] },
  { no: 9, human: [3, 4], bot: [[2, 2]], oneOf: [[3, 2], [4, 2], [4, 3]], empty: [[4, 4], [5, 4]], movers: [[5, 3], [6, 4]], lands: [5, 4] },
  { no: 10, human: [2, 0], bot: [[4, 0]], oneOf: [[3, 2], [4, 2], [4, 1]], empty: [[2, 2]], movers: [[3, 3], [2, 3], [1, 1], [1, 2], [1, 3]], lands: [2, 2] },
  { no: 11, human: [2, 0], bot: [[2, 2]], oneOf: [[3, 2], [4, 2], [4, 1]], empty: [[4, 0]], movers: [[3, 1], [5, 0], [5, 1]], lands: [4, 0] },
  { no: 12, human: [3, 0], bot: [[2, 2]], oneOf: [[3, 2], [4, 2], [4, 1]], empty: [[4, 0], [5, 0]], movers: [[5, 1], [6, 0]], lands: [5, 0] },
  { no: 13, human: [4, 4], bot: [[2, 4], [6, 2], [4, 2]], oneOf: [], empty: [[5, 2]], movers: [[4, 2]], lands: [5, 2] },
  { no: 14, human: [4, 4], bot: [[6, 4], [2, 2], [4, 2]], oneOf: [], empty: [[3, 2]], movers: [[4, 2]], lands: [3, 2] },
  { no: 15, human: [4, 0], bot: [[2, 0], [6, 2], [4, 2]], oneOf: [], empty: [[5, 2]], movers: [[4, 2]], lands: [5, 2] },
  { no: 16, human: [4, 0], bot: [[6, 0], [2, 2], [4, 2]], oneOf: [], empty: [[3, 2]], movers: [[4, 2]], lands: [3, 2] },
];

/** The rule's conditions as one board pattern (a mover among them). */
function lastPiecePattern(r: LastPieceRule): Pattern {
  return {
    human: [r.human],
    bot: r.bot,
    empty: r.empty,
    anyBot: r.oneOf.length > 0 ? [r.oneOf, r.movers] : [r.movers],
  };
}

export function endgameLastPiece(ctx: SpecialCaseContext): Outcome | undefined {
  if (ctx.k.human !== 1) return undefined;
  const w = ctx.endgameCopy;
  for (const r of LAST_PIECE_RULES) {
    if (!holds(w, lastPiecePattern(r), ctx.k)) continue;
    const m = r.movers.find((p) => w[p[0]][p[1]] === BOT);
    if (m) return returnsMove(r.no, [m[0], m[1], r.lands[0], r.lands[1]]);
  }
  return undefined;
}
