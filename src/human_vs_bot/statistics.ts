/**
 * The bot game screen's level tables and statistics: which level a resume
 * key belongs to, its screen name and resume flag, the restart events, the
 * counters of the preference store, and the Game Over dialog's message.
 */
import { gameState, type ResumeFlagField } from '../game/state';
import { prefs } from '../platform/prefs';

export type LevelName = 'veryBasic' | 'basic' | 'easy' | 'medium' | 'hard';

export const LEVELS: Record<string, { level: LevelName; title: string; flag: ResumeFlagField }> = {
  veryBasicKeyResume: { level: 'veryBasic', title: 'Beginner', flag: 'isVeryBasicResumeAvailable' },
  basicKeyResume: { level: 'basic', title: 'Easy', flag: 'isBasicResumeAvailable' },
  easyKeyResume: { level: 'easy', title: 'Medium', flag: 'isEasyResumeAvailable' },
  mediumKeyResume: { level: 'medium', title: 'Hard', flag: 'isMediumResumeAvailable' },
  hardKeyResume: { level: 'hard', title: 'Advanced', flag: 'isHardResumeAvailable' },
};

/** The restart events, by level. */
export const RESTART_EVENTS: Record<LevelName, { event: string; parameter: string; key: string }> = {
  veryBasic: { event: 'Basic_Force_New_Game', parameter: 'Total_Basic_Game_Played', key: 'veryBasicTotalPlayed' },
  basic: { event: 'Easy_Force_New_Game', parameter: 'Total_Easy_Game_Played', key: 'basicTotalPlayed' },
  easy: { event: 'Medium_Force_New_Game', parameter: 'Total_Medium_Game_Played', key: 'easyTotalPlayed' },
  medium: { event: 'Hard_Force_New_Game', parameter: 'Total_Hard_Game_Played', key: 'mediumTotalPlayed' },
  hard: { event: 'Advanced_Force_New_Game', parameter: 'Total_Advanced_Game_Played', key: 'hardTotalPlayed' },
};

/** Raises a statistics counter: 1 when missing, else the stored value plus 1. */
export function raiseCounter(key: string): void {
  const p = prefs();
  const v = p.getInt(key);
  p.setInt(key, v === undefined ? 1 : v + 1);
}

/** Lowers a statistics counter, only when it is stored. */
export function lowerCounter(key: string): void {
  const p = prefs();
  const v = p.getInt(key);
  if (v !== undefined) p.setInt(key, v - 1);
}

/** The Game Over dialog's message. */
export function gameOverMessage(): string {
  if (gameState.view.isGameDrawn) return 'The game is a draw.';
  if (gameState.view.lastRedTavoLost === 16) return "Congratulations. You've won the game.";
  return "Ohhh! You've lost the game.";
}

