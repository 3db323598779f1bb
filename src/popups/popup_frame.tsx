/**
 * What every popup and dialog of the screens shares: the frame that centres
 * it over its screen and plays the opening effects (fade in while growing
 * from nothing, 300 ms), its stretched background image, its close cross,
 * and the screen's dark layer behind it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EffectBox } from '../animation/EffectBox';
import { popupOpenEffects } from '../animation/effects';
import { assetUrl } from '../assets/image_assets';
import { FONTS } from '../assets/fonts';
import { PANEL_ART_SCALE, PANEL_SLICE, PANEL_TRIM, PANEL_WOOD_RADIUS } from './panel_art';

/** Which screen shows a shared popup. */
export type PopupScreen = 'menu' | 'botGame' | 'twoPlayer';

export const POPUP_YELLOW = '#fde37a';
export const POPUP_GOLD = '#f5c542';
export const POPUP_ORANGE = '#f59a3c';
export const POPUP_BROWN = '#6e3d1c';

export function Img({ src, style, testId }: { src: string; style?: CSSProperties; testId?: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} data-testid={testId} style={{ display: 'block', ...style }} />;
}

export interface PopupFrameProps {
  width: number;
  height: number;
  /** Background image, stretched over the popup (or to `backgroundHeight` when given). */
  background: string;
  backgroundHeight?: number;
  /**
   * Height in pixels of the header band under the frame's top edge, for the
   * header panels: their image is then drawn nine-sliced (frame and corners
   * at their own size) with the band over it.
   */
  header?: number;
  testId: string;
  children?: ReactNode;
}

/** Centres the popup on its screen; only the popup itself takes taps, the rest fall to the dark layer. */
export function PopupFrame({ width, height, background, backgroundHeight, header, testId, children }: PopupFrameProps) {
  const bgTop = backgroundHeight === undefined ? 0 : (height - backgroundHeight) / 2;
  const bgHeight = backgroundHeight ?? height;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <EffectBox effects={popupOpenEffects} style={{ position: 'relative', flex: 'none', width, height, pointerEvents: 'auto' }}>
        <div data-testid={testId} role="dialog" style={{ position: 'absolute', inset: 0 }}>
          {header === undefined ? (
            <Img src={background} style={{ position: 'absolute', left: 0, top: bgTop, width, height: bgHeight }} />
          ) : (
            <>
              <div style={{ position: 'absolute', left: 0, top: bgTop, width, height: bgHeight, ...nineSliced(background) }} />
              <HeaderBand top={bgTop} height={header} />
            </>
          )}
          {children}
        </div>
      </EffectBox>
    </div>
  );
}

/** A header panel's image with its edges at their own size and only the middle stretched. */
function nineSliced(background: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderWidth: PANEL_SLICE,
    borderImageSource: `url("${assetUrl(background)}")`,
    borderImageSlice: `${PANEL_SLICE * PANEL_ART_SCALE} fill`,
    borderImageRepeat: 'stretch',
  };
}

/** The header band across the top of the wood, with its gold line at the bottom. */
function HeaderBand({ top, height }: { top: number; height: number }) {
  // Inside the dark outline the image draws along the wood's edge.
  const inset = PANEL_TRIM * 1.125;
  return (
    <div
      data-testid="popup-header"
      style={{
        position: 'absolute',
        left: inset,
        right: inset,
        top: top + inset,
        height,
        boxSizing: 'border-box',
        borderRadius: `${PANEL_WOOD_RADIUS}px ${PANEL_WOOD_RADIUS}px 0 0`,
        background: 'linear-gradient(#a8652c, #7a431a)',
        borderBottom: `${PANEL_TRIM * 0.3}px solid rgba(246, 200, 110, 0.8)`,
        pointerEvents: 'none',
      }}
    />
  );
}

export function PopupTitle({ text, top, size, color = '#ffffff' }: { text: string; top: number; size: number; color?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 40,
        right: 40,
        top,
        textAlign: 'center',
        color,
        fontFamily: FONTS.Arturo,
        fontSize: size,
        wordSpacing: 0.5,
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}

/** The close cross, "assets/cross_settings.png", 30 × 30. */
export function CloseCross({ top, right, onTap, testId }: { top: number; right: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label="Close" data-testid={testId} onClick={onTap} style={{ ...plainButton, position: 'absolute', top, right, width: 30, height: 30 }}>
      <Img src="assets/cross_settings.png" style={{ width: 30, height: 30 }} />
    </button>
  );
}

/** A button that shows only its content. */
export const plainButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'block',
};

export interface DarkLayerProps {
  /** 0.8 while something is open, 0.0 after closing; the change is animated over 150 ms. */
  opacity: number;
  /** Whether the layer takes taps (something is open); otherwise every tap goes through. */
  active: boolean;
  onTap: () => void;
  testId?: string;
}

/** The screen's dark layer: a black full-screen rectangle behind the open popup. */
export function DarkLayer({ opacity, active, onTap, testId = 'dark-layer' }: DarkLayerProps) {
  return (
    <div
      data-testid={testId}
      data-opacity={opacity}
      onClick={active ? onTap : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        opacity,
        transition: 'opacity 150ms linear',
        pointerEvents: active ? 'auto' : 'none',
      }}
    />
  );
}
