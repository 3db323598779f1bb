/**
 * The rules object. It has no fields: every operation takes its boards and
 * paths as arguments and keeps its tables and bookkeeping in `algorithmState`.
 *
 * The operations live in one file per concern; each file adds its methods to
 * this class through declaration merging, e.g.
 *
 *   declare module './core' { interface Algorithm { copyBoard(board: Board): Board } }
 *   Algorithm.prototype.copyBoard = function (this: Algorithm, board) { ... };
 *
 * Import `Algorithm` from './algorithm', which loads every such file.
 */
export class Algorithm {}
