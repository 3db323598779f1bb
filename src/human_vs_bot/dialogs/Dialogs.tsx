/**
 * The dialogs of the game screen against the bot, drawn from their flags in
 * a fixed stack order (a later one over an earlier one), each centred on the
 * screen over its background image and popping in with the opening effects.
 * Sizes are fractions of the screen width W. The settings and theme popups
 * are the shared ones, opened and closed by this screen's flags.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogFrame as Frame, dialogText } from '../../board_screen/dialog_frame';
import { assetUrl } from '../../assets/image_assets';
import { FONTS } from '../../assets/fonts';
import type { GameStateGlobals, ViewState } from '../../game/state';
import { SettingsPopup } from '../../popups/SettingsPopup';
import { ThemePopup } from '../../popups/ThemePopup';
import { dialogBox } from '../layers/screen_geometry';

/**
 * These handlers travel detached, as plain props that end in onClick, so an implementation that
 * uses `this` must be bound first. React also passes the click event as first argument, which is
 * why newGame is wrapped in an arrow below: handed over bare, it would take the event as its kind.
 */
export interface DialogActions {
  /**
   * In BotGameController this counts a loss unless the game is already over, then raises the
   * played count, so New Game in the exit dialog costs the player a running game.
   */
  newGameWithLoss: () => void;
  /**
   * The controller saves the board for a later resume. If the pieces still stand at the start it
   * removes the save and lowers the played count instead, and once the game is over it hands on to
   * goHomeAfterGameCompleted.
   */
  goHomeWithIncompleteGame: () => void;
  /**
   * In the controller this and the other closing actions all run closeAllDialogs, which clears the
   * dialog flags and sets the dimming behind them back to 0.
   */
  updateBackClosed: () => void;
  goHomeAfterGameCompleted: () => void;
  /**
   * A kind of -1, sent by the resume dialog, also settles the abandoned game from its stored piece
   * counts: a side below 11 or a difference above 2 counts as a loss, otherwise the played count
   * is lowered. So 15 against 12 is a loss, while 13 against 12 is taken off the played games. The
   * game over dialog sends the current turn, which skips this step.
   */
  newGame: (kind: number) => void;
  updateSettingsClosed: () => void;
  updateThemeClosed: () => void;
  resumeGameDataOnClick: () => void;
  undoOrHintAdAlertClosed: () => void;
  showHintAd: () => void;
  showUndoAd: () => void;
  drawAlertClosed: () => void;
  /**
   * The controller first awaits its game-over logging and only then sets isGameDrawn, so the draw
   * question stays up until that is done and the game over dialog follows it.
   */
  acceptDrawGame: () => void;
  rewardGainAlertClosed: () => void;
  /** Runs a change inside a rebuild request of the screen (the theme popup's taps). */
  rebuild: (change: () => void) => void;
}

const WON_TEXT = "Congratulations. You've won the game.";
const LOST_TEXT = "Ohhh! You've lost the game.";
export const DRAW_TEXT = 'The game is a draw.';

/** The game over dialog's message. */
export function gameOverText(v: Pick<ViewState, 'isGameDrawn' | 'lastRedTavoLost'>): string {
  // The draw is tested first because the count below knows only two outcomes: a drawn game with 5
  // pieces lost would read as a defeat. Without a draw, 16 gives the winning text and any other
  // number, 15 or 0 included, the losing one.
  if (v.isGameDrawn) return DRAW_TEXT;
  return v.lastRedTavoLost === 16 ? WON_TEXT : LOST_TEXT;
}

const font = (family: keyof typeof FONTS, size: number, extra: CSSProperties = {}): CSSProperties => dialogText(family, size, 1.25, extra);

interface FrameProps {
  testId: string;
  W: number;
  H: number;
  widthFraction: number;
  heightFraction: number;
  background: string;
  /** Shown in the background's top band. */
  title?: ReactNode;
  /** Where the content begins, as a fraction of the height (below the title band or the picture). */
  contentTop?: number;
  /** Drawn over the box, outside the content's flow (a close cross). */
  extra?: ReactNode;
  children: ReactNode;
}

/** The title band of the dialog backgrounds, as a fraction of their height. */
const TITLE_BAND = 0.24;

/** A dialog box of fractions of the screen width, centred on the screen. */
function DialogFrame({ W, H, widthFraction, heightFraction, contentTop = TITLE_BAND, ...frame }: FrameProps) {
  // The spread carries the test id, background, title, extra and children through. contentTop is
  // taken out beforehand because the shared frame gets it as a percentage string: the default 0.24
  // becomes 24%, the 0.4 of the reward offers 40%.
  return <Frame {...frame} box={dialogBox(W, H, widthFraction, heightFraction)} titleTestId="dialog-title" contentTop={`${contentTop * 100}%`} />;
}

/**
 * Without a width the picture keeps its own proportions at the given height. With one, objectFit
 * fits it undistorted into the box, and any margin left around it still takes taps. The label
 * becomes the alt text, the only name a screen reader has for the button.
 */
function ImageButton({ testId, label, src, height, width, onTap }: { testId: string; label: string; src: string; height: number; width?: number; onTap: () => void }) {
  return (
    <img
      data-testid={testId}
      role="button"
      src={assetUrl(src)}
      alt={label}
      draggable={false}
      onClick={onTap}
      style={{ height, width: width ?? 'auto', display: 'block', objectFit: 'contain' }}
    />
  );
}

/**
 * The full width matters to the gap as well, since its 6% counts from the row: 18 px in a row of
 * 300.
 */
function Buttons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: '6%', justifyContent: 'center', alignItems: 'center', width: '100%' }}>{children}</div>;
}

/**
 * Placed absolutely, so it takes no room in the layout and sits in the corner of its nearest
 * positioned ancestor. Its 30 px stay the same on every screen width, unlike the other buttons.
 */
function CloseCross({ testId, src, onTap }: { testId: string; src: string; onTap: () => void }) {
  return (
    <img
      data-testid={testId}
      role="button"
      src={assetUrl(src)}
      alt="Close"
      draggable={false}
      onClick={onTap}
      style={{ position: 'absolute', right: 4, top: 4, width: 30, height: 30 }}
    />
  );
}

const Lines = ({ children }: { children: ReactNode }) => <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>{children}</div>;

/**
 * Shared by the hint and undo offers, which differ in test id, wording and the action behind
 * Watch. The 5 is fixed text here and again in the reward dialog, so a changed reward needs both
 * edited. The buttons split 0.6 of W as 3 to 4: at W 360 they are 40 high and about 93 and 123
 * wide, 216 together.
 */
function Offer({ testId, W, H, what, onNo, onGet }: { testId: string; W: number; H: number; what: string; onNo: () => void; onGet: () => void }) {
  const h = W / 9;
  return (
    <DialogFrame testId={testId} W={W} H={H} widthFraction={10 / 12} heightFraction={5.6 / 12} background="assets/bg_rewardvideo.png" contentTop={0.4}>
      <Lines>
        <div style={font('Arturo', 16)}>
          Get <span style={{ fontFamily: FONTS['Century-Bold'], fontWeight: 700 }}>5 </span>
          {what}
        </div>
        <div style={font('Arturo', 15)}>by watching a short video.</div>
      </Lines>
      <Buttons>
        <ImageButton testId="btn-no-reward" label="No Thanks" src="assets/no_reward.png" height={h} width={(W * 0.6 * 3) / 7} onTap={onNo} />
        <ImageButton testId="btn-get-reward" label="Watch" src="assets/get_reward.png" height={h} width={(W * 0.6 * 4) / 7} onTap={onGet} />
      </Buttons>
    </DialogFrame>
  );
}

/**
 * Each flag is tested on its own, so two set flags draw two dialogs; keeping to one is left to the
 * code that sets them. The state is read during the render, so a changed flag shows only after the
 * screen is drawn again. The settings and theme popups stay mounted and get their flag as `open`,
 * while the others exist only while their flag is set. The ids btn-home and btn-newgame occur in
 * two dialogs each, so look them up inside their dialog.
 */
export function Dialogs({ s, W, H, actions: a }: { s: GameStateGlobals; W: number; H: number; actions: DialogActions }) {
  // Button heights follow the width alone: at W 360 small is 36 and large, for the game over
  // dialog, 40. The OK button of the reward dialog has its own size, 72 by 32.
  const small = W / 10;
  const large = W / 9;
  return (
    <>
      {s.view.isBackAlertShown && (
        <DialogFrame
          testId="dialog-exit"
          W={W}
          H={H}
          widthFraction={10 / 12}
          heightFraction={5.6 / 12}
          background="assets/bg_draw.png"
          title={<div style={font('Arturo', 14)}>Exit</div>}
          extra={<CloseCross testId="btn-close" src="assets/cross_stats.png" onTap={a.updateBackClosed} />}
        >
          <Lines>
            <div style={font('Arturo', 13)}>Do you want to exit to Home</div>
            <div style={font('Arturo', 13)}>or Restart a new game.</div>
          </Lines>
          <Buttons>
            <ImageButton testId="btn-restart" label="New Game" src="assets/new_game_red.png" height={small} onTap={a.newGameWithLoss} />
            <ImageButton testId="btn-home" label="Home" src="assets/home_yellow.png" height={small} onTap={a.goHomeWithIncompleteGame} />
          </Buttons>
        </DialogFrame>
      )}
      {(s.view.isGameCompletedShown || s.view.isGameDrawn) && (
        <DialogFrame testId="dialog-gameover" W={W} H={H} widthFraction={10.7 / 12} heightFraction={6.1 / 12} background="assets/bg_gameover.png" title={<div style={font('Arturo', 15)}>Game Over</div>}>
          <div data-testid="gameover-text" style={font('Heavy', 13)}>
            {gameOverText(s.view)}
          </div>
          <Buttons>
            <ImageButton testId="btn-home" label="Home" src="assets/home.png" height={large} onTap={a.goHomeAfterGameCompleted} />
            <ImageButton testId="btn-newgame" label="New Game" src="assets/newgame.png" height={large} onTap={() => a.newGame(s.record.currentTurn)} />
          </Buttons>
        </DialogFrame>
      )}
      <SettingsPopup open={s.view.isSettingsShown} screen="botGame" width={W} onClose={a.updateSettingsClosed} />
      <ThemePopup open={s.view.isThemeShown} screen="botGame" width={W} onClose={a.updateThemeClosed} rebuild={a.rebuild} />
      {s.view.isResumeAlertShown && (
        <DialogFrame testId="dialog-resume" W={W} H={H} widthFraction={10 / 12} heightFraction={5.6 / 12} background="assets/bg_draw.png" title={<div style={font('Arturo', 14)}>Resume</div>}>
          <Lines>
            <div style={font('Arturo', 13)}>A match is in progress...</div>
            <div style={font('Arturo', 13)}>Do you want to continue?</div>
          </Lines>
          <Buttons>
            <ImageButton testId="btn-newgame" label="New Game" src="assets/new_game_red.png" height={small} onTap={() => a.newGame(-1)} />
            <ImageButton testId="btn-resume" label="Resume" src="assets/resume_yellow.png" height={small} onTap={a.resumeGameDataOnClick} />
          </Buttons>
        </DialogFrame>
      )}
      {s.view.isHintAdAlertShown && <Offer testId="dialog-hint-offer" W={W} H={H} what="extra hint" onNo={a.undoOrHintAdAlertClosed} onGet={a.showHintAd} />}
      {s.view.isUndoAdAlertShown && <Offer testId="dialog-undo-offer" W={W} H={H} what="extra undo" onNo={a.undoOrHintAdAlertClosed} onGet={a.showUndoAd} />}
      {s.view.isDrawAlertShown && (
        <DialogFrame testId="dialog-draw" W={W} H={H} widthFraction={10 / 12} heightFraction={5.6 / 12} background="assets/bg_draw.png" title={<div style={font('Arturo', 14)}>Draw</div>}>
          <div style={font('Arturo', 13)}>Do you want to accept draw?</div>
          <Buttons>
            <ImageButton testId="btn-no-draw" label="No" src="assets/no_draw.png" height={small} onTap={a.drawAlertClosed} />
            <ImageButton testId="btn-yes-draw" label="Yes" src="assets/yes_draw.png" height={small} onTap={a.acceptDrawGame} />
          </Buttons>
        </DialogFrame>
      )}
      {s.view.isRewardGainAlertShown && (
        <DialogFrame testId="dialog-reward" W={W} H={H} widthFraction={10 / 12} heightFraction={5.6 / 12} background="assets/bg_draw.png" title={<div style={font('Arturo', 14)}>Reward</div>}>
          <Lines>
            <div style={font('Arturo', 14)}>
              Congratulations <span style={{ fontFamily: FONTS['Century-Bold'], fontWeight: 700 }}>!!!</span>
            </div>
            <div style={font('Arturo', 14)}>
              You&apos;ve gained <span style={{ fontFamily: FONTS['Century-Bold'], fontWeight: 700 }}>5 </span>
              rewards.
            </div>
          </Lines>
          <ImageButton testId="btn-ok" label="OK" src="assets/ok.png" height={W / 5 / 2.25} width={W / 5} onTap={a.rewardGainAlertClosed} />
        </DialogFrame>
      )}
    </>
  );
}
