/**
 * Bot parameters of the 25 game levels. Game levels 1-5 belong to the easy
 * level (shown as Medium), 6-10 to medium (Hard), 11-15 to hard (Advanced),
 * 16-20 to basic (Easy) and 21-25 to veryBasic (Beginner); within a band a
 * higher number is a stronger bot.
 */

export type LevelKey = 'veryBasic' | 'basic' | 'easy' | 'medium' | 'hard';

export interface GameLevelParams {
  gameLevel: number;
  levelKey: LevelKey;
  /** Base search depth; at game level 5 it is drawn (see levelTreeDepthOnHighDraw). */
  levelTreeDepth: number;
  /** Depth used instead of levelTreeDepth when the level's draw from 0-99 is 51 or more. */
  levelTreeDepthOnHighDraw?: number;
  levelExchangeMinTotal: number;
  levelExchangeChance: number;
  levelComboBlockScan: boolean;
  levelCornerSkip: boolean;
  levelPieceSelectionLimit: number;
  levelMinLead: number;
  levelPathCountLimit: number;
  levelSkipTotalLimit: number;
  levelRepeatIgnoreAlways: boolean;
  levelMaxMovePerTavo: number;
  levelCornerCaptureCheck: boolean;
  /** null: the start leaves the value of an earlier start in place. */
  levelMaxTwoOneExchange: number | null;
  levelRandomMoveChance: number;
  level_1_to_manyExchange: number;
}

type Row = [
  LevelKey,
  number, // levelTreeDepth
  number, // levelExchangeMinTotal
  number, // levelExchangeChance
  boolean, // levelComboBlockScan
  boolean, // levelCornerSkip
  number, // levelPieceSelectionLimit
  number, // levelMinLead
  number, // levelPathCountLimit
  number, // levelSkipTotalLimit
  boolean, // levelRepeatIgnoreAlways
  number, // levelMaxMovePerTavo
  boolean, // levelCornerCaptureCheck
  number | null, // levelMaxTwoOneExchange
  number, // levelRandomMoveChance
  number, // level_1_to_manyExchange
];

const T = true;
const F = false;

// prettier-ignore
const ROWS: Row[] = [
  ['easy',      2, 12,  75, F, F, 8, 3, 21, 26, T, 2, F, 6,    0,  -1],
  ['easy',      2, 14,  70, F, F, 7, 3, 22, 26, T, 2, F, 5,    0,  -1],
  ['easy',      2, 14,  65, F, F, 7, 3, 23, 26, T, 2, F, 4,    0,  -1],
  ['easy',      2, 14,  60, F, F, 7, 3, 24, 26, T, 2, F, 4,    0,  -1],
  ['easy',      3, 16,  55, F, F, 7, 3, 25, 26, T, 2, F, 3,    0,  -1],
  ['medium',    3, 18,  60, F, F, 6, 3, 24, 24, T, 2, F, null, 0,  -1],
  ['medium',    3, 18,  55, F, F, 6, 3, 25, 20, T, 2, F, null, 0,  -1],
  ['medium',    3, 18,  50, F, F, 6, 3, 26, 24, T, 2, F, null, 0,  -1],
  ['medium',    3, 19,  45, F, F, 6, 3, 27, 24, T, 2, F, null, 0,  -1],
  ['medium',    3, 19,  40, T, F, 7, 4, 25, 20, F, 3, F, null, 0,  -1],
  ['hard',      4, 20,  56, T, T, 7, 4, 26, 20, F, 3, T, null, 0,  -1],
  ['hard',      4, 21,  52, T, T, 7, 4, 28, 20, F, 3, T, null, 0,  -1],
  ['hard',      4, 22,  48, T, T, 7, 4, 30, 20, F, 3, T, null, 0,  -1],
  ['hard',      4, 22,  44, T, T, 7, 4, 32, 20, F, 3, T, null, 0,  -1],
  ['hard',      4, 24,  40, T, T, 7, 4, 35, 20, F, 3, T, null, 0,  -1],
  ['basic',     3, 32, 100, F, F, 7, 1, 20, 32, T, 2, F, 6,    0,  -1],
  ['basic',     3, 30,  95, F, F, 7, 1, 22, 30, T, 2, F, 5,    0,  -1],
  ['basic',     3, 28,  90, F, F, 7, 1, 24, 28, T, 2, F, 4,    0,  -1],
  ['basic',     3, 26,  85, F, F, 7, 1, 26, 26, T, 2, F, 3,    0,  -1],
  ['basic',     3, 24,  80, F, F, 7, 1, 28, 24, T, 2, F, 2,    0,  -1],
  ['veryBasic', 3, 32, 100, F, F, 7, 1, 15, 32, T, 2, F, 10,  45,  95],
  ['veryBasic', 3, 32,  95, F, F, 7, 1, 15, 32, T, 2, F, 10,  40,  85],
  ['veryBasic', 3, 32,  90, F, F, 7, 1, 15, 32, T, 2, F, 10,  35,  75],
  ['veryBasic', 3, 32,  85, F, F, 7, 1, 15, 32, T, 2, F, 10,  30,  70],
  ['veryBasic', 3, 32,  80, F, F, 7, 1, 15, 32, T, 2, F, 10,  25,  65],
];

/** LEVEL_TABLE[g - 1] holds the parameters of game level g (1-25). */
export const LEVEL_TABLE: readonly GameLevelParams[] = Object.freeze(
  ROWS.map((r, i): GameLevelParams => {
    const p: GameLevelParams = {
      gameLevel: i + 1,
      levelKey: r[0],
      levelTreeDepth: r[1],
      levelExchangeMinTotal: r[2],
      levelExchangeChance: r[3],
      levelComboBlockScan: r[4],
      levelCornerSkip: r[5],
      levelPieceSelectionLimit: r[6],
      levelMinLead: r[7],
      levelPathCountLimit: r[8],
      levelSkipTotalLimit: r[9],
      levelRepeatIgnoreAlways: r[10],
      levelMaxMovePerTavo: r[11],
      levelCornerCaptureCheck: r[12],
      levelMaxTwoOneExchange: r[13],
      levelRandomMoveChance: r[14],
      level_1_to_manyExchange: r[15],
    };
    if (i + 1 === 5) p.levelTreeDepthOnHighDraw = 2;
    return Object.freeze(p);
  }),
);

/** The parameters of game level g (1-25). */
export function levelParams(gameLevel: number): GameLevelParams {
  const p = LEVEL_TABLE[gameLevel - 1];
  if (!p) throw new RangeError(`no game level ${gameLevel}`);
  return p;
}

/** Band base b of each level: its game levels are b + 1 ... b + 5. */
export const LEVEL_BAND_BASE: Readonly<Record<LevelKey, number>> = Object.freeze({
  veryBasic: 20,
  basic: 15,
  easy: 0,
  medium: 5,
  hard: 10,
});

/** Winning-rate thresholds T1, T2, T3 of each level (40 is the fourth for all). */
export const LEVEL_RATE_THRESHOLDS: Readonly<Record<LevelKey, readonly [number, number, number]>> = Object.freeze({
  veryBasic: [70, 65, 55],
  basic: [80, 60, 50],
  easy: [80, 60, 50],
  medium: [76, 65, 50],
  hard: [70, 65, 55],
});
