/** Text forms of paths and point lists in the bot's debug lines. */
import { pathText } from '../algorithm/minimax';
import type { BoardPoint, MovePath } from '../algorithm/types';

export { pathText };

/** A list of points (or of paths' steps) as nested brackets, e.g. [[2, 0], [2, 4]]. */
export function pointsText(points: readonly BoardPoint[]): string {
  return `[${points.map((p) => `[${p.join(', ')}]`).join(', ')}]`;
}

/** A list of paths. */
export function pathsText(paths: readonly MovePath[]): string {
  return `[${paths.map(pathText).join(', ')}]`;
}
