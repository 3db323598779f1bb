/**
 * A flat copy of a board for the evaluation: each cell as a code (0 empty,
 * 1 blue, 2 red, 3 anything else: no point, or a value no rule compares
 * with), the number of cells of each code, the cells of each code as bit
 * masks, and the blue pieces in rows 0-1 and 7-8.
 *
 * The evaluation loads one from the board it is given. The search loads one
 * from the board it is given (the engine's `Workspace.follow`) and plays and
 * takes back its paths on it alone (`set`): its candidates and its leaves
 * read the position from there, never from the board.
 */
import type { Board } from './types';
import { BIT_HI, BIT_LO } from './geometry';

export class FlatBoard {
  readonly cells = new Uint8Array(45);
  /** Cells of each code (index: code). */
  readonly tally = new Int32Array(4);
  /** Cells of each code as masks, low and high word (index: code). */
  readonly lo = new Int32Array(4);
  readonly hi = new Int32Array(4);
  /** Blue pieces in rows 0-1 and in rows 7-8. */
  blueTop = 0;
  blueBottom = 0;

  /** Copies `board`. */
  load(board: Board): void {
    const cells = this.cells;
    let empty = 0;
    let blue = 0;
    let red = 0;
    let blueTop = 0;
    let blueBottom = 0;
    let emptyLo = 0;
    let emptyHi = 0;
    let blueLo = 0;
    let blueHi = 0;
    let redLo = 0;
    let redHi = 0;
    for (let r = 0, p = 0; r < 9; r++) {
      const row = board[r];
      for (let c = 0; c < 5; c++, p++) {
        const v = row[c];
        if (v === 0) {
          cells[p] = 0;
          empty++;
          emptyLo |= BIT_LO[p];
          emptyHi |= BIT_HI[p];
        } else if (v === 1) {
          cells[p] = 1;
          blue++;
          blueLo |= BIT_LO[p];
          blueHi |= BIT_HI[p];
          if (r <= 1) blueTop++;
          else if (r >= 7) blueBottom++;
        } else if (v === 2) {
          cells[p] = 2;
          red++;
          redLo |= BIT_LO[p];
          redHi |= BIT_HI[p];
        } else cells[p] = 3;
      }
    }
    const { tally, lo, hi } = this;
    tally[0] = empty;
    tally[1] = blue;
    tally[2] = red;
    tally[3] = 45 - empty - blue - red;
    lo[0] = emptyLo;
    hi[0] = emptyHi;
    lo[1] = blueLo;
    hi[1] = blueHi;
    lo[2] = redLo;
    hi[2] = redHi;
    lo[3] = ~(emptyLo | blueLo | redLo) & 0x3fffffff;
    hi[3] = ~(emptyHi | blueHi | redHi) & 0x7fff;
    this.blueTop = blueTop;
    this.blueBottom = blueBottom;
  }

  /** Becomes a copy of `other`. */
  copyFrom(other: FlatBoard): void {
    this.cells.set(other.cells);
    this.tally.set(other.tally);
    this.lo.set(other.lo);
    this.hi.set(other.hi);
    this.blueTop = other.blueTop;
    this.blueBottom = other.blueBottom;
  }

  /** Cell p now holds the code `code`. */
  set(p: number, code: number): void {
    const old = this.cells[p];
    if (old === code) return;
    this.cells[p] = code;
    this.tally[old]--;
    this.tally[code]++;
    this.lo[old] &= ~BIT_LO[p];
    this.hi[old] &= ~BIT_HI[p];
    this.lo[code] |= BIT_LO[p];
    this.hi[code] |= BIT_HI[p];
    const edge = p < 10 ? 1 : p >= 35 ? 2 : 0;
    if (edge !== 0 && (old === 1 || code === 1)) {
      const d = code === 1 ? 1 : -1;
      if (edge === 1) this.blueTop += d;
      else this.blueBottom += d;
    }
  }
}
