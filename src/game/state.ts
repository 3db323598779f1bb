/**
 * Globals of the game against the bot, as one plain-data object so the whole
 * state can be reset, snapshotted and copied.
 */

function initialGameState() {
  return {
    /** Red pieces on the live board when the current bot turn or hint began. */
    botCountAtTurnStart: 0,
    /** Blue pieces on the live board when the current bot turn or hint began. */
    playerCountAtTurnStart: 0,
    /** [value - 1][row][col]: one Zobrist entry per side and grid cell. */
    zobristHashTable: [0, 1].map(() => Array.from({ length: 9 }, () => [0, 0, 0, 0, 0])),
    /** Zobrist hash of the live board. */
    rootHash: 0,
  };
}

export type GameStateGlobals = ReturnType<typeof initialGameState>;

export const gameState: GameStateGlobals = initialGameState();
