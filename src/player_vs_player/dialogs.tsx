/**
 * The two-player screen's modal layers, in their stack order: the exit
 * dialog, the Game Over dialog (a winner, or the draw while the draw rule
 * holds), the shared settings and theme popups, and the Resume dialog. Each
 * stands centred on the screen, sized from the screen width W, and pops in
 * with the opening effects.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogFrame, dialogText } from '../board_screen/dialog_frame';
import { assetUrl } from '../assets/image_assets';
import { FONTS } from '../assets/fonts';
import { SettingsPopup } from '../popups/SettingsPopup';
import { ThemePopup } from '../popups/ThemePopup';
import type { PvpState } from './state';

/**
 * The handlers are passed on as bare functions, to `onClick` among others, so an implementation
 * must not rely on `this` being its object.
 */
export interface PvpDialogActions {
  updateBackClosed: () => void;
  /**
   * Shared by the exit, Game Over and Resume dialogs. In the controller it removes the saved game
   * before anything else.
   */
  newGame: () => void;
  /**
   * The controller keeps the saved history here unless the board still stands at the start
   * position, so the game can be offered for resume later.
   */
  goHomeWithInCompletedGame: () => void;
  /**
   * Unlike leaving an unfinished game, this one drops the saved history in every case.
   */
  goHomeAfterGameComplete: () => void;
  /**
   * When the stored history turns out to hold no usable entry, the controller starts a new game
   * instead, so the dialog does not become a dead end.
   */
  resumeGame: () => void;
  updateSettingsClosed: () => void;
  updateThemeClosed: () => void;
  /**
   * Handed to the theme popup alone, which gets it besides its close handler.
   */
  rebuild: (change: () => void) => void;
}

export const DRAW_TEXT = 'The game is a draw.';

/** The Game Over message: the winner named by `currentTurn`, or the draw. */
export function gameOverText(s: Pick<PvpState, 'isGameCompletedShown' | 'currentTurn'>): string {
  // A completed game wins over a draw when both flags are set. The draw text is also the answer
  // when neither is set, so the caller decides whether to show it at all.
  if (!s.isGameCompletedShown) return DRAW_TEXT;
  // After a win the controller puts `currentTurn` back to the side that has just moved, so the
  // turn names the winner. Any value but 1 reads as Player 2.
  return s.currentTurn === 1 ? 'Congratulations. Player 1 won the game.' : 'Congratulations. Player 2 won the game.';
}

const text = (family: keyof typeof FONTS, size: number): CSSProperties => dialogText(family, size, 1.3);

/**
 * `w` and `h` are twelfths of the screen width, and H serves only for centring. On a 360 by 640
 * screen, 10 by 5.6 gives a 300 by 168 box at left 30 and top 236.
 */
function Frame({ W, H, w, h, title, ...frame }: { testId: string; W: number; H: number; w: number; h: number; background: string; title: string; extra?: ReactNode; children: ReactNode }) {
  const width = (W * w) / 12;
  // The height comes from W too, so a dialog keeps its proportions on screens of different height.
  const height = (W * h) / 12;
  const box = { left: (W - width) / 2, top: (H - height) / 2, width, height };
  return <DialogFrame {...frame} box={box} title={title} titleTestId="pvp-dialog-title" titleStyle={text('Arturo', 18)} contentTop="24%" />;
}

/**
 * Only the height is set; the width follows the picture's own proportions. The dialog tests read
 * the style text, so `display` and `height` have to stay its first two properties.
 */
function Button({ testId, src, height, onTap }: { testId: string; src: string; height: number; onTap: () => void }) {
  return <img data-testid={testId} role="button" src={assetUrl(src)} alt="" draggable={false} onClick={onTap} style={{ display: 'block', height, width: 'auto', cursor: 'pointer' }} />;
}

function Buttons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 20, justifyContent: 'center' }}>{children}</div>;
}

/**
 * Each line's text is its React key, so the lines of one message must differ from each other.
 */
function Lines({ lines, family }: { lines: string[]; family: keyof typeof FONTS }) {
  return (
    <div data-testid="pvp-dialog-message" style={text(family, 14)}>
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

/**
 * The conditions are independent, not a choice of one: several layers can be present together, and
 * the order of the siblings then decides which comes later in the stack.
 */
export function PvpDialogs({ s, W, H, actions }: { s: PvpState; W: number; H: number; actions: PvpDialogActions }) {
  // The two flags have separate lives: the controller's `closeFour` clears `isGameCompletedShown`
  // but leaves `isDrawShown`, so closing another dialog does not take a draw away.
  const gameOver = s.isGameCompletedShown || s.isDrawShown;
  return (
    <>
      {s.isBackAlertShown && (
        <Frame
          testId="pvp-exit-dialog"
          W={W}
          H={H}
          w={10}
          h={5.6}
          background="assets/bg_draw.png"
          title="Exit"
          extra={
            <img
              data-testid="pvp-exit-close"
              role="button"
              src={assetUrl('assets/cross_stats.png')}
              alt=""
              draggable={false}
              onClick={actions.updateBackClosed}
              style={{ position: 'absolute', right: 6, top: 6, width: 30, height: 30, cursor: 'pointer' }}
            />
          }
        >
          <Lines lines={['Do you want to exit to Home', 'or Restart a new game.']} family="Arturo" />
          <Buttons>
            <Button testId="pvp-exit-new-game" src="assets/new_game_red.png" height={W / 10} onTap={actions.newGame} />
            <Button testId="pvp-exit-home" src="assets/home_yellow.png" height={W / 10} onTap={actions.goHomeWithInCompletedGame} />
          </Buttons>
        </Frame>
      )}
      {gameOver && (
        <Frame testId="pvp-game-over-dialog" W={W} H={H} w={10.7} h={6.1} background="assets/bg_gameover.png" title="Game Over">
          <Lines lines={[gameOverText(s)]} family="Heavy" />
          <Buttons>
            <Button testId="pvp-game-over-home" src="assets/home.png" height={W / 9} onTap={actions.goHomeAfterGameComplete} />
            <Button testId="pvp-game-over-new-game" src="assets/newgame.png" height={W / 9} onTap={actions.newGame} />
          </Buttons>
        </Frame>
      )}
      <SettingsPopup open={s.isSettingsShown} screen="twoPlayer" width={W} onClose={actions.updateSettingsClosed} />
      <ThemePopup open={s.isThemeShown} screen="twoPlayer" width={W} onClose={actions.updateThemeClosed} rebuild={actions.rebuild} />
      {s.isResumeButtonTapped && (
        <Frame testId="pvp-resume-dialog" W={W} H={H} w={10} h={5.6} background="assets/bg_draw.png" title="Resume">
          <Lines lines={['A match is in progress...', 'Do you want to continue?']} family="Arturo" />
          <Buttons>
            <Button testId="pvp-resume-new-game" src="assets/new_game_red.png" height={W / 10} onTap={actions.newGame} />
            <Button testId="pvp-resume-resume" src="assets/resume_yellow.png" height={W / 10} onTap={actions.resumeGame} />
          </Buttons>
        </Frame>
      )}
    </>
  );
}
