/**
 * The blocking terms of the evaluation summed over the pieces that can move:
 * blocked pieces, move blocks and position blocks of each side (the answers
 * of lineAnswers). A leaf of the search differs from the position it was
 * played from (its parent) by the few points its move changed; a piece whose
 * point, lines and linked points none of them touches adds what it added at
 * the parent. So the search takes the parent's terms once, piece by piece,
 * and each leaf takes them from there, working out afresh only the pieces
 * within reach of a changed point. The sums are of whole numbers, so their
 * order does not matter.
 */
import { lineAnswers } from './blocking_patterns';
import type { FlatBoard } from './flat_board';
import {
  BIT_HI,
  BIT_LO,
  bitCount,
  JUMP_LAND,
  JUMP_OVER,
  JUMP_START,
  KIND_NONE,
  LINE_END_A,
  LINE_END_B,
  LINES_THROUGH_START,
  NEIGHBOUR,
  NEIGHBOUR_START,
  NEIGHBOURS_HI,
  NEIGHBOURS_LO,
  POINT_KIND,
} from './geometry';

/**
 * hasPossibleMove for the piece on cell p with `positionCount` position blocks
 * (its jumps over the foe onto an empty point), the empty cells given as masks:
 * a jump, or a step to an empty linked point; always for a cell that is no point.
 */
export function canMove(p: number, positionCount: number, emptyLo: number, emptyHi: number): boolean {
  return positionCount > 0 || POINT_KIND[p] === KIND_NONE || ((emptyLo & NEIGHBOURS_LO[p]) | (emptyHi & NEIGHBOURS_HI[p])) !== 0;
}

/** Indices of the terms: blocked pieces, move blocks, position blocks, red then blue. */
export const BLOCKED_RED = 0;
export const BLOCKED_BLUE = 1;
export const MOVES_RED = 2;
export const MOVES_BLUE = 3;
export const POSITIONS_RED = 4;
export const POSITIONS_BLUE = 5;

/**
 * The cells whose piece may add something else once cell x changes: x itself,
 * its linked points (an empty neighbour more or less) and every point with a
 * line whose neighbour or far point is x, as masks.
 */
const [REACH_LO, REACH_HI] = (() => {
  const lo = Int32Array.from(NEIGHBOURS_LO);
  const hi = Int32Array.from(NEIGHBOURS_HI);
  for (let x = 0; x < 45; x++) {
    lo[x] |= BIT_LO[x];
    hi[x] |= BIT_HI[x];
  }
  for (let p = 0; p < 45; p++) {
    for (let k = JUMP_START[p]; k < JUMP_START[p + 1]; k++) {
      for (const x of [JUMP_OVER[k], JUMP_LAND[k]]) {
        lo[x] |= BIT_LO[p];
        hi[x] |= BIT_HI[p];
      }
    }
  }
  return [lo, hi];
})();

/**
 * The safe steps of the blue piece on cell p of the flat cells: its steps onto
 * an empty linked point n after which no line through n runs from a red piece
 * to an empty point (isThisPositionSafe of the step), so that red has no jump
 * over it there. The cells are changed while it counts and are back on return.
 */
export function safeSteps(cells: Uint8Array, p: number): number {
  let safe = 0;
  cells[p] = 0;
  for (let k = NEIGHBOUR_START[p], end = NEIGHBOUR_START[p + 1]; k < end; k++) {
    const n = NEIGHBOUR[k];
    if (cells[n] !== 0) continue;
    let open = false;
    for (let j = LINES_THROUGH_START[n], stop = LINES_THROUGH_START[n + 1]; j < stop; j++) {
      if (cells[LINE_END_A[j]] === 2 && cells[LINE_END_B[j]] === 0) {
        open = true;
        break;
      }
    }
    if (!open) safe++;
  }
  cells[p] = 1;
  return safe;
}

/**
 * The cells whose safe steps may count otherwise once cell x changes: a piece
 * on p reads p, its linked points and both ends of every line through each of
 * them, so x reaches every such p.
 */
const [SAFE_REACH_LO, SAFE_REACH_HI] = (() => {
  const lo = new Int32Array(45);
  const hi = new Int32Array(45);
  const mark = (x: number, p: number): void => {
    lo[x] |= BIT_LO[p];
    hi[x] |= BIT_HI[p];
  };
  for (let p = 0; p < 45; p++) {
    mark(p, p);
    for (let k = NEIGHBOUR_START[p]; k < NEIGHBOUR_START[p + 1]; k++) {
      const n = NEIGHBOUR[k];
      mark(n, p);
      // Every line through n is listed from both of its ends, so its first ends are all of them.
      for (let j = LINES_THROUGH_START[n]; j < LINES_THROUGH_START[n + 1]; j++) mark(LINE_END_A[j], p);
    }
  }
  return [lo, hi];
})();

/**
 * What a movable piece with `answers` adds to the terms of its side, packed
 * as move blocks + 1024 x position blocks + 2^20 for a blocked piece. With at
 * most 37 pieces of a side, each of at most 8 lines, no field of a side's sum
 * reaches 1024, so sums and differences of packed values stay exact.
 */
function packed(answers: number): number {
  return (answers & 255) + 1024 * ((answers >> 8) & 255) + (answers >= 65536 ? 1 << 20 : 0);
}

/** Most cells a parent may differ on from the last one to be loaded from it. */
const MOST_CHANGED = 8;

export class BlockingTotals {
  /** The parent's cell codes, and what each of its pieces adds (packed; 0 for a piece that cannot move). */
  private readonly codes = new Uint8Array(45);
  private readonly adds = new Int32Array(45);
  /** lineAnswers of each of the parent's pieces. */
  private readonly answers = new Int32Array(45);
  /** The parent's sums, packed, of red and of blue. */
  private parentRed = 0;
  private parentBlue = 0;
  /** The terms of the last leaf asked for. */
  readonly terms = new Int32Array(6);
  /** Cells to work out afresh for the leaf, as masks. */
  private reachLo = 0;
  private reachHi = 0;
  /** Safe steps of each of the parent's blue pieces, when counted at load. */
  private readonly safe = new Int32Array(45);
  private safeCounted = false;
  /** Blue pieces whose safe steps the leaf counts afresh, as masks. */
  private safeReachLo = 0;
  private safeReachHi = 0;

  /** Whether the parent's terms are loaded, and with its safe steps. */
  private loaded = false;

  /**
   * The flat copy `f` is the parent from now on; with `countSafeSteps` (the
   * endgame mode) its blue pieces' safe steps are counted too. A parent that
   * differs from the last one on a few cells (the next node of leaves of the
   * same search) takes the last one's terms and works out afresh only the
   * pieces within reach of those cells.
   */
  load(f: FlatBoard, countSafeSteps = false): void {
    // The cells that differ from the last parent: where the empty, blue or red masks differ (no other code ever changes).
    const changedLo = (this.emptyLo ^ f.lo[0]) | (this.blueLo ^ f.lo[1]) | (this.redLo ^ f.lo[2]);
    const changedHi = (this.emptyHi ^ f.hi[0]) | (this.blueHi ^ f.hi[1]) | (this.redHi ^ f.hi[2]);
    let reachLo = 0;
    let reachHi = 0;
    let safeLo = 0;
    let safeHi = 0;
    if (this.loaded && this.safeCounted === countSafeSteps && bitCount(changedLo) + bitCount(changedHi) <= MOST_CHANGED) {
      for (let w = 0; w < 2; w++) {
        let m = w === 0 ? changedLo : changedHi;
        while (m !== 0) {
          const bit = m & -m;
          m ^= bit;
          const x = 30 * w + 31 - Math.clz32(bit);
          reachLo |= REACH_LO[x];
          reachHi |= REACH_HI[x];
          safeLo |= SAFE_REACH_LO[x];
          safeHi |= SAFE_REACH_HI[x];
        }
      }
    } else {
      // Every piece afresh, from a parent with no piece and no sums.
      this.codes.fill(0);
      this.parentRed = 0;
      this.parentBlue = 0;
      this.safeCounted = countSafeSteps;
      reachLo = safeLo = f.lo[1] | f.lo[2];
      reachHi = safeHi = f.hi[1] | f.hi[2];
    }
    this.rework(f, reachLo, reachHi, true);
    // A blue piece out of reach of every changed cell keeps its count of safe steps.
    if (this.safeCounted) {
      for (let w = 0; w < 2; w++) {
        let m = w === 0 ? safeLo & f.lo[1] : safeHi & f.hi[1];
        while (m !== 0) {
          const bit = m & -m;
          m ^= bit;
          const p = 30 * w + 31 - Math.clz32(bit);
          this.safe[p] = safeSteps(f.cells, p);
        }
      }
    }
    this.codes.set(f.cells);
    this.emptyLo = f.lo[0];
    this.emptyHi = f.hi[0];
    this.blueLo = f.lo[1];
    this.blueHi = f.hi[1];
    this.redLo = f.lo[2];
    this.redHi = f.hi[2];
    this.positional = NaN;
    this.parentRed = this.sumRed;
    this.parentBlue = this.sumBlue;
    this.loaded = true;
  }

  /** The empty, blue and red masks of the parent. */
  private emptyLo = 0;
  private emptyHi = 0;
  private blueLo = 0;
  private blueHi = 0;
  private redLo = 0;
  private redHi = 0;

  /** The cells the next leaf's move changed, as masks. */
  private changedLo = 0;
  private changedHi = 0;
  /** The parent's sum of the positional values of its red pieces, once asked for (NaN before). */
  private positional = NaN;

  /**
   * The sum of `values` over the red cells of the leaf `cells`: the parent's
   * sum, less the values of the changed cells red left, plus those of the
   * changed cells red holds now. Exact for whole-number values.
   */
  positionalOf(values: Float64Array, cells: Uint8Array): number {
    const codes = this.codes;
    let sum = this.positional;
    if (Number.isNaN(sum)) {
      sum = 0;
      for (let p = 0; p < 45; p++) if (codes[p] === 2) sum += values[p];
      this.positional = sum;
    }
    for (let w = 0; w < 2; w++) {
      let m = w === 0 ? this.changedLo : this.changedHi;
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const x = 30 * w + 31 - Math.clz32(bit);
        if (codes[x] === 2) sum -= values[x];
        if (cells[x] === 2) sum += values[x];
      }
    }
    return sum;
  }

  /** The next leaf's move changes nothing yet. */
  clearChanged(): void {
    this.changedLo = 0;
    this.changedHi = 0;
    this.reachLo = 0;
    this.reachHi = 0;
    this.safeReachLo = 0;
    this.safeReachHi = 0;
  }

  /** The next leaf differs from the parent on cell x. */
  changed(x: number): void {
    if (x < 30) this.changedLo |= BIT_LO[x];
    else this.changedHi |= BIT_HI[x];
    this.reachLo |= REACH_LO[x];
    this.reachHi |= REACH_HI[x];
    this.safeReachLo |= SAFE_REACH_LO[x];
    this.safeReachHi |= SAFE_REACH_HI[x];
  }

  /** safeSteps of the blue piece on cell p of the leaf's `cells`: the parent's, unless a changed cell is within reach. */
  safeStepsOf(cells: Uint8Array, p: number): number {
    const reached = p < 30 ? this.safeReachLo & BIT_LO[p] : this.safeReachHi & BIT_HI[p];
    return reached === 0 && this.safeCounted ? this.safe[p] : safeSteps(cells, p);
  }

  /**
   * lineAnswers of the piece of code `own` on cell p of the leaf's `cells`:
   * the parent's, unless a changed cell is within reach.
   */
  answersOf(cells: Uint8Array, p: number, own: number): number {
    const reached = p < 30 ? this.reachLo & BIT_LO[p] : this.reachHi & BIT_HI[p];
    return reached === 0 ? this.answers[p] : lineAnswers(cells, p, own);
  }

  /** The packed sums of red and of blue rework left. */
  private sumRed = 0;
  private sumBlue = 0;

  /**
   * The parent's packed sums with the pieces of the cells in the masks lo, hi
   * worked out afresh on `f`, left in sumRed / sumBlue; with `keep` their
   * answers and what they add become the parent's.
   */
  private rework(f: FlatBoard, lo: number, hi: number, keep: boolean): void {
    const cells = f.cells;
    const codes = this.codes;
    const adds = this.adds;
    const emptyLo = f.lo[0];
    const emptyHi = f.hi[0];
    let red = this.parentRed;
    let blue = this.parentBlue;
    for (let w = 0; w < 2; w++) {
      let m = w === 0 ? lo : hi;
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const p = 30 * w + 31 - Math.clz32(bit);
        const was = codes[p];
        if (was === 2) red -= adds[p];
        else if (was === 1) blue -= adds[p];
        const own = cells[p];
        if (own !== 1 && own !== 2) continue;
        const answers = lineAnswers(cells, p, own);
        const add = canMove(p, (answers >> 8) & 255, emptyLo, emptyHi) ? packed(answers) : 0;
        if (keep) {
          this.answers[p] = answers;
          adds[p] = add;
        }
        if (own === 2) red += add;
        else blue += add;
      }
    }
    this.sumRed = red;
    this.sumBlue = blue;
  }

  /** The terms of the leaf `f`, which differs from the parent only on the cells passed to `changed`. */
  leaf(f: FlatBoard): Int32Array {
    // Only cells with a piece in the parent or in the leaf add anything.
    this.rework(f, this.reachLo & (this.blueLo | this.redLo | f.lo[1] | f.lo[2]), this.reachHi & (this.blueHi | this.redHi | f.hi[1] | f.hi[2]), false);
    const red = this.sumRed;
    const blue = this.sumBlue;
    const terms = this.terms;
    terms[BLOCKED_RED] = red >> 20;
    terms[BLOCKED_BLUE] = blue >> 20;
    terms[MOVES_RED] = red & 1023;
    terms[MOVES_BLUE] = blue & 1023;
    terms[POSITIONS_RED] = (red >> 10) & 1023;
    terms[POSITIONS_BLUE] = (blue >> 10) & 1023;
    return terms;
  }
}
