/**
 * Whether a level's saved game can be resumed: its stored history holds
 * enough snapshots. A missing key, an empty string or a stored game that
 * cannot be read counts as no saved game.
 */
import { gameState } from '../game/state';
import { _$WraperGameStateFromJson } from '../game/wraper_game_state';
import { describeError } from '../platform/guard';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import type { LevelKey } from '../singleton/level_table';

export type ResumeFlag = 'isVeryBasicResumeAvailable' | 'isBasicResumeAvailable' | 'isEasyResumeAvailable' | 'isMediumResumeAvailable' | 'isHardResumeAvailable';

export const RESUME_FLAGS: Record<LevelKey, ResumeFlag> = {
  veryBasic: 'isVeryBasicResumeAvailable',
  basic: 'isBasicResumeAvailable',
  easy: 'isEasyResumeAvailable',
  medium: 'isMediumResumeAvailable',
  hard: 'isHardResumeAvailable',
};

export function resumeKeyOf(level: LevelKey): string {
  return level + 'KeyResume';
}

/**
 * The number of snapshots of the saved game under `key`: 0 for a missing key
 * or an empty string, null when the stored text is no readable saved game.
 */
export function storedSnapshotCount(key: string): number | null {
  const text = prefs().getString(key);
  if (text === undefined || text === '') return 0;
  try {
    return _$WraperGameStateFromJson(JSON.parse(text) as never).gameState.length;
  } catch (e) {
    log(`Saved game under ${key} not readable: ${describeError(e)}`);
    return null;
  }
}

/** Whether the saved game under `key` holds at least `needed` snapshots (an unreadable one holds none). */
function hasResumableGame(key: string, needed: number): boolean {
  const n = storedSnapshotCount(key);
  return n !== null && n >= needed;
}

/** The snapshots the menu's start asks of each level before it offers a resume. */
const MENU_SNAPSHOTS_NEEDED: Record<LevelKey, number> = { veryBasic: 2, basic: 2, easy: 2, medium: 1, hard: 1 };

/** The menu's start-up reading of the five resume flags. */
export function computeMenuResumeFlags(): void {
  for (const level of ['veryBasic', 'basic', 'easy', 'medium', 'hard'] as const) {
    gameState.profile[RESUME_FLAGS[level]] = hasResumableGame(resumeKeyOf(level), MENU_SNAPSHOTS_NEEDED[level]);
  }
}
