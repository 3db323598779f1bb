/**
 * The two-player screen's own layers over the board screen's: the two
 * players' corner panels, the bottom bar's three cells, and which dialogs make
 * the dim layer take the touches. Each reads the two-player state it is
 * given; taps and bounce ends go to the handlers passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EffectBox } from '../animation/EffectBox';
import { bounceEffects, type Effect } from '../animation/effects';
import { assetUrl } from '../assets/image_assets';
import { FONTS } from '../assets/fonts';
import { BottomImage } from '../board_screen/layers/BottomImage';
import { themeState } from '../theme/themes';
import { panelBoxes, PVP_BOTTOM_BAR_HEIGHT, PVP_COUNTER_SIZE, type Box } from './geometry';
import type { PvpState } from './state';

const NO_EFFECTS: readonly Effect[] = [];

export const BOTTOM_BAR_HEIGHT = PVP_BOTTOM_BAR_HEIGHT;

const turned: CSSProperties = { transform: 'rotate(180deg)' };

function Img({ src, style, testId }: { src: string; style: CSSProperties; testId?: string }) {
  return <img data-testid={testId} src={assetUrl(src)} alt="" draggable={false} style={{ position: 'absolute', display: 'block', pointerEvents: 'auto', ...style }} />;
}

function Label({ n, style }: { n: 1 | 2; style: CSSProperties }) {
  return (
    <div data-testid={`pvp-label-${n}`} style={{ position: 'absolute', color: '#fff6e3', fontSize: 14, lineHeight: 1, whiteSpace: 'pre', pointerEvents: 'auto', ...style }}>
      <span style={{ fontFamily: FONTS.Arturo }}>{'Player '}</span>
      <span style={{ fontFamily: FONTS['Century-Bold'] }}>{String(n)}</span>
    </div>
  );
}

function Counter({ value, style, testId }: { value: number; style: CSSProperties; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', width: PVP_COUNTER_SIZE, textAlign: 'center', color: '#fff6e3', fontFamily: FONTS['Century-Bold'], fontSize: 14, lineHeight: 1, pointerEvents: 'auto', ...style }}>
      {value}
    </div>
  );
}

const place = (b: Box): CSSProperties => ({ left: b.left, top: b.top, width: b.width, height: b.height });

/** Layers 8 and 9: Player 2's panel at the top left (turned for the player opposite) and Player 1's at the bottom right. */
export function Panels({ s, onBounceCompleted }: { s: PvpState; onBounceCompleted: () => void }) {
  const H = s.screenHeight;
  const W = s.screenWidth;
  const p = panelBoxes(s);
  const I = PVP_COUNTER_SIZE;
  const p2Avatar = place(p.avatar2);
  const p1Avatar = place(p.avatar1);
  const box: CSSProperties = { position: 'absolute', left: 0, top: 0, width: W, height: H, pointerEvents: 'none' };
  return (
    <div data-testid="pvp-panels" style={box}>
      <Img src="assets/you.png" testId="pvp-avatar-2" style={{ ...p2Avatar, ...turned, opacity: s.currentTurn === 2 ? 1 : 0.5 }} />
      <Img src="assets/player_selected.png" testId="pvp-marker-2" style={{ ...p2Avatar, ...turned, opacity: s.currentTurn === 2 ? 1 : 0 }} />
      {/* The label's box runs the screen's width from its left end; its text stands at that end once turned. */}
      <Label n={2} style={{ left: p.label2.left, top: p.label2.top, width: W, textAlign: 'right', ...turned }} />
      {s.blueLostCount > 0 && (
        <>
          <div style={{ position: 'absolute', ...place(p.counterIcon2), pointerEvents: 'auto' }}>
            <EffectBox effects={s.bounceBlueLostCount ? bounceEffects : NO_EFFECTS} onComplete={onBounceCompleted} style={{ width: I, height: I }}>
              <img data-testid="pvp-counter-icon-2" src={assetUrl(themeState.playerTavoAssetOverlay)} alt="" draggable={false} style={{ display: 'block', width: I, height: I }} />
            </EffectBox>
          </div>
          <Counter testId="pvp-counter-2" value={s.blueGoneCount} style={{ left: p.counterNumber2.left, top: p.counterNumber2.top, ...turned }} />
        </>
      )}
      <Img src="assets/you.png" testId="pvp-avatar-1" style={{ ...p1Avatar, opacity: s.currentTurn === 1 ? 1 : 0.5 }} />
      <Img src="assets/player_selected.png" testId="pvp-marker-1" style={{ ...p1Avatar, opacity: s.currentTurn === 1 ? 1 : 0 }} />
      {/* Player 1's label box ends where its text ends, 25 from the right. */}
      <Label n={1} style={{ right: W - p.label1.left - p.label1.width, bottom: H - p.label1.top - p.label1.height, width: W, textAlign: 'right' }} />
      {s.redLostCount > 0 && (
        <>
          <div style={{ position: 'absolute', ...place(p.counterIcon1), pointerEvents: 'auto' }}>
            <EffectBox effects={s.bounceRedLostCount ? bounceEffects : NO_EFFECTS} onComplete={onBounceCompleted} style={{ width: I, height: I }}>
              <img data-testid="pvp-counter-icon-1" src={assetUrl(themeState.botTavoAssetOverlay)} alt="" draggable={false} style={{ display: 'block', width: I, height: I }} />
            </EffectBox>
          </div>
          <Counter testId="pvp-counter-1" value={s.redGoneCount} style={{ left: p.counterNumber1.left, bottom: H - p.counterNumber1.top - p.counterNumber1.height }} />
        </>
      )}
    </div>
  );
}

export interface BarActions {
  back: () => void;
  theme: () => void;
  settings: () => void;
}

function Cell({ left, top, width, testId, onTap, children }: { left: number; top: number; width: number; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} role="button" onClick={onTap} style={{ position: 'absolute', left, top, width, height: BOTTOM_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** Layers 10 and 11: the bottom image and the bar's back, theme and settings cells, each a third of the bar. */
export function BottomBar({ width: W, height: H, actions }: { width: number; height: number; actions: BarActions }) {
  const top = H - BOTTOM_BAR_HEIGHT;
  const cell = (W - 10) / 3;
  const icon = (src: string, w: number, h: number) => <img src={assetUrl(src)} alt="" draggable={false} style={{ display: 'block', width: w, height: h }} />;
  return (
    <>
      <BottomImage width={W} height={H} testId="pvp-bottom-image" />
      <Cell left={5} top={top} width={cell} testId="pvp-cell-back" onTap={actions.back}>
        {icon('assets/back_game.png', 15, 25)}
      </Cell>
      <Cell left={5 + cell} top={top} width={cell} testId="pvp-cell-theme" onTap={actions.theme}>
        {icon('assets/theme_gameplay.png', 27, 25)}
      </Cell>
      <Cell left={5 + 2 * cell} top={top} width={cell} testId="pvp-cell-settings" onTap={actions.settings}>
        {icon('assets/settings_bottom.png', 25, 25)}
      </Cell>
    </>
  );
}

/** Whether something modal is shown: the dark layer then takes every touch that misses it. */
export function isModalShown(s: PvpState): boolean {
  return s.isBackAlertShown || s.isGameCompletedShown || s.isSettingsShown || s.isThemeShown || s.isResumeButtonTapped || s.isDrawShown;
}
