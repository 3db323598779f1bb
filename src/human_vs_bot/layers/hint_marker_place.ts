/**
 * Where the hint marker is drawn: while it is shown, an s × s image centred
 * on the marker position (entry 0 of the screen tables), the board's top
 * offset added to y, moving over `hintSlideMs`; hidden, it stands at
 * (-100, -100) and its moves report nothing.
 */
import type { GameStateGlobals } from '../../game/state';

export interface HintMarkerPlace {
  x: number;
  y: number;
  durationMs: number;
  /** The end of the move to this place is reported. */
  reports: boolean;
}

export function hintMarkerPlace(s: GameStateGlobals): HintMarkerPlace {
  if (!s.view.hintMarkerVisible) return { x: -100, y: -100, durationMs: 0, reports: false };
  const size = s.view.tavoSize;
  return { x: s.record.tavoBoradX[0] - size / 2, y: s.record.tavoBoradY[0] + s.view.boardTopOffset - size / 2, durationMs: s.view.hintSlideMs, reports: true };
}
