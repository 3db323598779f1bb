/**
 * The frame of every dialog of the game screens: a box over its background
 * image, popping in with the opening effects, a title in the background's top
 * band, and the content spread evenly below it. The text of the dialogs is
 * light ink with a dark shadow.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EffectBox } from '../animation/EffectBox';
import { popupOpenEffects } from '../animation/effects';
import { assetUrl } from '../assets/image_assets';
import { FONTS } from '../assets/fonts';

const INK = '#fff6e3';
const SHADOW = '0 1px 2px rgba(40, 16, 0, 0.85)';

/** Dialog text in one of the fonts, centred. */
export function dialogText(family: keyof typeof FONTS, size: number, lineHeight: number, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: FONTS[family], fontSize: size, color: INK, textShadow: SHADOW, lineHeight, textAlign: 'center', ...extra };
}

export interface DialogBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DialogFrameProps {
  testId: string;
  box: DialogBox;
  background: string;
  /** Shown in the background's top band. */
  title?: ReactNode;
  titleTestId: string;
  titleStyle?: CSSProperties;
  /** Where the content begins (below the title band or the picture), a CSS length from the top. */
  contentTop: string;
  /** Drawn over the box, outside the content's flow (a close cross). */
  extra?: ReactNode;
  children: ReactNode;
}

export function DialogFrame({ testId, box: b, background, title, titleTestId, titleStyle, contentTop, extra, children }: DialogFrameProps) {
  return (
    <div style={{ position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height }}>
      <EffectBox effects={popupOpenEffects} style={{ width: b.width, height: b.height }}>
        <div
          data-testid={testId}
          role="dialog"
          style={{ position: 'relative', width: b.width, height: b.height, backgroundImage: `url("${assetUrl(background)}")`, backgroundSize: '100% 100%' }}
        >
          {title !== undefined && (
            <div
              data-testid={titleTestId}
              style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '24%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...titleStyle }}
            >
              {title}
            </div>
          )}
          <div
            style={{
              position: 'absolute',
              left: '6%',
              right: '6%',
              top: contentTop,
              bottom: '7%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
          >
            {children}
          </div>
          {extra}
        </div>
      </EffectBox>
    </div>
  );
}
