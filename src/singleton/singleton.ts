/**
 * The level start: prepares a game against the bot at one of the five levels.
 * It records the level's preference key names, counts the game as played,
 * chooses the game level from the player's winning rate with some randomness,
 * keeps the game levels of the last two starts so that a third start at the
 * same one is avoided, and writes the bot parameters of the game level.
 */
import { gameState, type ResumeFlagField } from '../game/state';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { newRandom, random } from '../platform/random';
import { sound } from '../sound/sound';
import { LEVEL_BAND_BASE, LEVEL_RATE_THRESHOLDS, levelParams, type LevelKey } from './level_table';

type CounterField = `${LevelKey}PlayedCount` | `${LevelKey}WinCount`;

const RESUME_FLAG: Record<LevelKey, ResumeFlagField> = {
  veryBasic: 'isVeryBasicResumeAvailable',
  basic: 'isBasicResumeAvailable',
  easy: 'isEasyResumeAvailable',
  medium: 'isMediumResumeAvailable',
  hard: 'isHardResumeAvailable',
};

/** The game level from played count p and win count w (step without the stored record). */
function chooseGameLevel(level: LevelKey, p: number, w: number): number {
  const b = LEVEL_BAND_BASE[level];
  if ((p + 1) % 5 === 0) {
    const d = random().nextInt(level === 'hard' ? 60 : 100);
    return b + Math.floor(d / 20) + 1;
  }
  if (p < 1) return b + 1;
  const r = Math.trunc((w * 100.0) / p);
  const [t1, t2, t3] = LEVEL_RATE_THRESHOLDS[level];
  if (r >= t1) return b + 5;
  if (r >= t2) return b + 4;
  if (r >= t3) return b + 3;
  if (r >= 40) return b + 2;
  return b + 1;
}

/** Shifts the record of the last two game levels; redraws g when both were the same. */
function recordGameLevel(level: LevelKey, g: number): number {
  const p = prefs();
  const lastKey = level + 'LastMatchGameLvl';
  const olderKey = level + 'Last2MatchGameLvl';
  if (p.getInt(olderKey) === undefined) {
    p.setInt(olderKey, g);
    return g;
  }
  const last = p.getInt(lastKey);
  if (last === undefined) {
    p.setInt(lastKey, g);
    return g;
  }
  const older = p.getInt(olderKey);
  if (last === older) {
    const b = LEVEL_BAND_BASE[level];
    const rnd = newRandom();
    g = b + Math.floor(rnd.nextInt(100) / 20) + 1;
    if (g === last) {
      if (g === b + 1) g = b + 2;
      else if (g === b + 5) g = b + 4;
      else g = rnd.nextInt(100) > 50 ? g - 1 : g + 1;
    }
  }
  p.setInt(olderKey, last);
  p.setInt(lastKey, g);
  return g;
}

/** Writes the bot parameters of game level g. */
export function writeBotParameters(g: number): void {
  const t = levelParams(g);
  const s = gameState;
  s.level.gameLevel = g;
  s.level.levelTreeDepth = t.levelTreeDepth;
  if (t.levelTreeDepthOnHighDraw !== undefined && random().nextInt(100) > 50) {
    s.level.levelTreeDepth = t.levelTreeDepthOnHighDraw;
  }
  s.level.levelExchangeMinTotal = t.levelExchangeMinTotal;
  s.level.levelExchangeChance = t.levelExchangeChance;
  s.level.levelComboBlockScan = t.levelComboBlockScan;
  s.level.levelCornerSkip = t.levelCornerSkip;
  s.level.levelPieceSelectionLimit = t.levelPieceSelectionLimit;
  s.level.levelMinLead = t.levelMinLead;
  s.level.levelPathCountLimit = t.levelPathCountLimit;
  s.level.levelSkipTotalLimit = t.levelSkipTotalLimit;
  s.level.levelRepeatIgnoreAlways = t.levelRepeatIgnoreAlways;
  s.level.levelMaxMovePerTavo = t.levelMaxMovePerTavo;
  s.level.levelCornerCaptureCheck = t.levelCornerCaptureCheck;
  if (t.levelMaxTwoOneExchange !== null) s.level.levelMaxTwoOneExchange = t.levelMaxTwoOneExchange;
  s.level.levelRandomMoveChance = t.levelRandomMoveChance;
  s.level.level_1_to_manyExchange = t.level_1_to_manyExchange;
}

function startLevel(level: LevelKey, mode: number): number {
  const s = gameState;
  const p = prefs();
  s.level.totalLostKey = level + 'TotalLost';
  s.level.totalWinKey = level + 'TotalWin';
  s.level.totalCompletedKey = level + 'TotalCompleted';
  s.level.totalPlayedKey = level + 'TotalPlayed';
  s.level.resumeKey = level + 'KeyResume';
  s.level.undoResumeKey = level + 'KeyUndoResume';

  const playedField = `${level}PlayedCount` as CounterField;
  const winField = `${level}WinCount` as CounterField;
  const played = p.getInt(s.level.totalPlayedKey);
  if (played !== undefined) s.profile[playedField] = played;
  const won = p.getInt(s.level.totalWinKey);
  if (won !== undefined) s.profile[winField] = won;

  if (s.profile[RESUME_FLAG[level]] !== true) {
    if (played !== undefined) p.setInt(s.level.totalPlayedKey, mode === -2 ? played + 1 : played);
    else p.setInt(s.level.totalPlayedKey, 1);
  }

  void sound.playClickMusic();

  let g = chooseGameLevel(level, s.profile[playedField], s.profile[winField]);
  g = recordGameLevel(level, g);
  if (level !== 'hard') log('Game Level ' + g);
  writeBotParameters(g);
  return g;
}

export class SingleTon {
  /** Beginner. `mode` is -2 for a new game, -1 after a finished game (any other value acts as -1). */
  startVeryBeginnerLevel(mode: number): number {
    return startLevel('veryBasic', mode);
  }
  /** Easy. */
  startBeginnerLevel(mode: number): number {
    return startLevel('basic', mode);
  }
  /** Medium. */
  startEasyLevel(mode: number): number {
    return startLevel('easy', mode);
  }
  /** Hard. */
  startMediumLevel(mode: number): number {
    return startLevel('medium', mode);
  }
  /** Advanced. */
  startHardLevel(mode: number): number {
    return startLevel('hard', mode);
  }
}

export const singleTon = new SingleTon();
