/**
 * Shared records of the rules engine. Boards, steps and paths are plain nested
 * integer arrays so they can be copied row by row, compared, saved as JSON and
 * posted to a worker without conversion.
 */

/** 9 rows x 5 columns, [row][col], row 0 at the top (red's edge). -1 no point, 0 empty, 1 blue, 2 red. */
export type Board = number[][];

/** [row, col]. */
export type BoardPoint = number[];

/** [row, col, cutRow, cutCol]; the cut fields are both -10 when the step captures nothing. */
export type PathStep = number[];

/** The first step holds the start point, each later step a point reached. */
export type MovePath = PathStep[];

/** Cut fields of a step that captures nothing. Never changed. */
export const PIECE_TO_REMOVE_X = -10;
export const PIECE_TO_REMOVE_Y = -10;

export const ROWS = 9;
export const COLS = 5;

export const NO_POINT = -1;
export const EMPTY = 0;
export const BLUE = 1;
export const RED = 2;
