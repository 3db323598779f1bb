/**
 * The bot's book of hand-written board situations. Until its sections are
 * filled it prescribes nothing: an empty path and no side effects.
 */
import type { MovePath } from '../../algorithm/types';

export function getSpecialCase(pieceCountList: number[]): MovePath {
  void pieceCountList;
  return [];
}
