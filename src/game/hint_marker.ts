/** The hint marker put away: hidden below the screen, its walk along the hint's path back at its start. */
import { gameState } from './state';

export function putAwayHintMarker(): void {
  const s = gameState;
  s.view.hintMarkerVisible = false;
  s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
  s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
  s.view.hintSlideMs = 0;
  s.view.hintStepIndex = 0;
  s.view.hintRoundCount = 0;
}
