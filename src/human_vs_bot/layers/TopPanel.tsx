/**
 * Layer 7: both players with their names, the counters of captured pieces
 * with their numbers, the level's name and the versus mark, without
 * animation. A counter bounces once when its side has just captured.
 */
import { EffectBox } from '../../animation/EffectBox';
import { bounceEffects, type Effect } from '../../animation/effects';
import { assetUrl } from '../../assets/image_assets';
import { FONTS } from '../../assets/fonts';
import type { GameStateGlobals } from '../../game/state';
import { themeState } from '../../theme/themes';
import { panelLayout, type Box } from './screen_geometry';

/**
 * One shared empty list, so a resting counter is given the same array on every render instead of a
 * new one.
 */
const NO_EFFECTS: readonly Effect[] = [];

/**
 * Width and height are optional because the human's name has only a left and a top; its undefined
 * sizes are left out of the style, and the element takes the size of its text.
 */
const at = (b: Pick<Box, 'left' | 'top'> & Partial<Box>) =>
  ({ position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height }) as const;

/**
 * The unitless line height scales with the font: 13 px gives lines of 15.6 px, which fit the 16 px
 * name box, and 14 px gives 16.8 px inside the 18 px number box. Without wrapping, a long level
 * title stays on one line.
 */
const text = (family: keyof typeof FONTS, size: number) =>
  ({ fontFamily: FONTS[family], fontSize: size, color: '#fff', lineHeight: 1.2, whiteSpace: 'nowrap' }) as const;

/**
 * Reads the layout values and counts straight from the state, so the layout pass has to write them
 * before this renders. Both counters share `onBounceCompleted`, which is not told which of them
 * finished.
 */
export function TopPanel({ s, onBounceCompleted }: { s: GameStateGlobals; onBounceCompleted: () => void }) {
  const p = panelLayout(s.view);
  // Red pieces lost are the human's captures, so this counter stands on the human's side. While
  // `isUndoCompleted` is false the flag alone starts no bounce.
  const redBounce = s.view.bounceRedLostCount && s.view.isUndoCompleted;
  const blueBounce = s.view.bounceBlueLostCount && s.view.isUndoCompleted;
  // At a count of 0 the icon is transparent but stays mounted and the number is an empty string;
  // at 1 the icon is opaque and the number reads "1".
  return (
    <div data-testid="top-panel" style={{ position: 'absolute', left: 0, top: 0 }}>
      <img data-testid="human-avatar" src={assetUrl('assets/you.png')} alt="" style={at(p.humanAvatar)} draggable={false} />
      <div data-testid="human-name" style={{ ...at(p.humanName), ...text('Arturo', 13) }}>
        You
      </div>
      <div data-testid="red-lost-counter" style={{ ...at(p.redLostIcon), opacity: s.record.redTavoLost < 1 ? 0 : 1 }}>
        <EffectBox effects={redBounce ? bounceEffects : NO_EFFECTS} onComplete={onBounceCompleted} style={{ width: p.redLostIcon.width, height: p.redLostIcon.height }}>
          <img src={assetUrl(themeState.botTavoAssetOverlay)} alt="" width={p.redLostIcon.width} height={p.redLostIcon.height} style={{ display: 'block' }} draggable={false} />
        </EffectBox>
      </div>
      <div data-testid="red-lost-number" style={{ ...at(p.redLostNumber), ...text('Century-Bold', 14), textAlign: 'center', fontWeight: 700 }}>
        {s.record.redTavoLost > 0 ? String(s.record.redTavoLost) : ''}
      </div>
      <img data-testid="bot-avatar" src={assetUrl('assets/bot_profile.png')} alt="" style={at(p.botAvatar)} draggable={false} />
      <div data-testid="bot-name" style={{ ...at(p.botName), ...text('Arturo', 13), textAlign: 'center' }}>
        Bot
      </div>
      <div data-testid="level-name" style={{ ...at(p.levelName), ...text('Century-Bold', 11), textAlign: 'center', fontWeight: 700 }}>
        {s.view.levelTitle}
      </div>
      <div data-testid="blue-lost-counter" style={{ ...at(p.blueLostIcon), opacity: s.record.blueTavoLost < 1 ? 0 : 1 }}>
        <EffectBox effects={blueBounce ? bounceEffects : NO_EFFECTS} onComplete={onBounceCompleted} style={{ width: p.blueLostIcon.width, height: p.blueLostIcon.height }}>
          <img src={assetUrl(themeState.playerTavoAssetOverlay)} alt="" width={p.blueLostIcon.width} height={p.blueLostIcon.height} style={{ display: 'block' }} draggable={false} />
        </EffectBox>
      </div>
      <div data-testid="blue-lost-number" style={{ ...at(p.blueLostNumber), ...text('Century-Bold', 14), textAlign: 'center', fontWeight: 700 }}>
        {s.record.blueTavoLost > 0 ? String(s.record.blueTavoLost) : ''}
      </div>
      <img data-testid="vs-mark" src={assetUrl('assets/vs.png')} alt="" style={at(p.vs)} draggable={false} />
    </div>
  );
}
