/**
 * What the profile popup shows of each level: games played, won and
 * finished, and the winning rate, read from the in-memory copies that
 * `initProfileValue` fills.
 */
import { gameState } from '../game/state';
import type { LevelKey } from '../singleton/level_table';
import { homeState } from './home_state';

/** The winning rate as shown: won × 100 / divisor, rounded to a whole number (halves away from zero), "0%" without a divisor. */
export function winningRateText(divisor: number, won: number): string {
  if (!(divisor > 0)) return '0%';
  const x = (won * 100) / divisor;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return `${rounded === 0 ? 0 : rounded}%`;
}

const PROFILE_LEVELS: readonly { level: LevelKey; heading: string }[] = [
  { level: 'veryBasic', heading: 'Beginner Level' },
  { level: 'basic', heading: 'Easy Level' },
  { level: 'easy', heading: 'Medium Level' },
  { level: 'medium', heading: 'Hard Level' },
  { level: 'hard', heading: 'Advanced Level' },
];

export interface LevelRows {
  heading: string;
  played: string;
  won: string;
  completed: string;
  rate: string;
}

export function profileRows(): LevelRows[] {
  return PROFILE_LEVELS.map(({ level, heading }) => ({
    heading,
    played: String(gameState.profile[`${level}PlayedCount`]),
    won: String(gameState.profile[`${level}WinCount`]),
    completed: String(homeState[`${level}CompletedCount`]),
    rate: winningRateText(homeState[`${level}RateDivisor`], gameState.profile[`${level}WinCount`]),
  }));
}
