/** Which dialogs of the game against the bot make the dim layer take every tap. */
import type { GameStateGlobals } from '../../game/state';

export function isAnyDialogShown(s: GameStateGlobals): boolean {
  return (
    s.view.isRewardGainAlertShown ||
    s.view.isDrawAlertShown ||
    s.view.isSettingsShown ||
    s.view.isBackAlertShown ||
    s.view.isThemeShown ||
    s.view.isGameCompletedShown ||
    s.view.isResumeAlertShown ||
    s.view.isGameDrawn ||
    s.view.isHintAdAlertShown ||
    s.view.isUndoAdAlertShown
  );
}
