/** The board-drawing test helpers now live in ./testing/boards; this path keeps older imports working. */
export * from './testing/boards';
