/**
 * Layers 8 and 9: the bottom image and the bottom bar's five cells (back,
 * undo, hint, theme, settings). A tap anywhere in a cell counts. The undo and
 * hint icons carry the badge of their count left and bounce when asked.
 */
import type { ReactNode } from 'react';
import { EffectBox } from '../../animation/EffectBox';
import { hintUndoBounceEffects, type Effect } from '../../animation/effects';
import { assetUrl } from '../../assets/image_assets';
import { hintsAssets, type GameStateGlobals } from '../../game/state';
import { BottomImage } from '../../board_screen/layers/BottomImage';
import { bottomBarCells, centredIn, type Box } from './screen_geometry';

/**
 * One shared empty list, so an icon at rest hands `EffectBox` the same array on each render; a
 * literal in its place would be a new one every time.
 */
const NO_EFFECTS: readonly Effect[] = [];
/**
 * The badge's centre sits on the icon's upper right corner. For the undo icon, 25 wide, it starts
 * at 25 - 12.5 = 12.5 from the left and 6.5 above the top edge, so half of it hangs over the side.
 */
const BADGE_W = 25;
const BADGE_H = 13;

/**
 * The first five are called by taps on the cells; the two bounce callbacks are called when an
 * icon's effect completes, never by a tap.
 */
export interface BottomBarActions {
  back: () => void;
  undo: () => void;
  hint: () => void;
  theme: () => void;
  settings: () => void;
  undoBounceCompleted: () => void;
  hintBounceCompleted: () => void;
}

/**
 * The click handler sits on the whole box, and the box is positioned, so the icon inside is placed
 * relative to the cell and not to the screen.
 */
function Cell({ box, testId, label, onTap, children }: { box: Box; testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} role="button" aria-label={label} onClick={onTap} style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}>
      {children}
    </div>
  );
}

function Icon({ cell, src, w, h, opacity = 1 }: { cell: Box; src: string; w: number; h: number; opacity?: number }) {
  // The cell's own `div` already stands at its left and top, so both go in as 0; otherwise that
  // offset could be counted twice.
  const b = centredIn({ ...cell, left: 0, top: 0 }, w, h);
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ position: 'absolute', left: b.left, top: b.top, width: w, height: h, opacity }} />;
}

/** An icon with its count badge at the upper right, bouncing while asked. */
function CountedIcon(props: { cell: Box; src: string; w: number; h: number; enabled: boolean; count: number; bounce: boolean; onBounceCompleted: () => void; badgeTestId: string }) {
  const { cell, src, w, h, enabled, count, bounce, onBounceCompleted, badgeTestId } = props;
  const b = centredIn({ ...cell, left: 0, top: 0 }, w, h);
  // A count with no entry in the table gives `undefined`, and the icon is then drawn without a
  // badge. A disabled icon shows none either, whatever its count.
  const badge = hintsAssets[count];
  return (
    <EffectBox effects={bounce ? hintUndoBounceEffects : NO_EFFECTS} onComplete={onBounceCompleted} style={{ position: 'absolute', left: b.left, top: b.top, width: w, height: h }}>
      <img src={assetUrl(src)} alt="" draggable={false} style={{ display: 'block', width: w, height: h, opacity: enabled ? 1 : 0.5 }} />
      {enabled && badge !== undefined && (
        <img
          data-testid={badgeTestId}
          data-asset={badge}
          src={assetUrl(badge)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: w - BADGE_W / 2, top: -BADGE_H / 2, width: BADGE_W, height: BADGE_H }}
        />
      )}
    </EffectBox>
  );
}

/**
 * The image comes first, so the cells lie above it. `isUndoEnabled` and `isHintEnabled` change
 * only the look: a dimmed icon's cell still calls its action, and the handler decides what the tap
 * does.
 */
export function BottomBar({ s, width, height, actions }: { s: GameStateGlobals; width: number; height: number; actions: BottomBarActions }) {
  // The boxes are taken by position, so their order must match the names here; a change of order
  // in `bottomBarCells` would put the actions on the wrong places.
  const [back, undo, hint, themeCell, settings] = bottomBarCells(width, height);
  return (
    <>
      <BottomImage width={width} height={height} testId="bottom-image" />
      <div data-testid="bottom-bar">
        <Cell box={back} testId="cell-back" label="Back" onTap={actions.back}>
          <Icon cell={back} src="assets/back_game.png" w={15} h={25} />
        </Cell>
        <Cell box={undo} testId="cell-undo" label="Undo" onTap={actions.undo}>
          <CountedIcon
            cell={undo}
            src="assets/undo.png"
            w={25}
            h={25}
            enabled={s.view.isUndoEnabled}
            count={s.record.totalNoOfUndo}
            bounce={s.view.undoButtonBounce}
            onBounceCompleted={actions.undoBounceCompleted}
            badgeTestId="undo-badge"
          />
        </Cell>
        <Cell box={hint} testId="cell-hint" label="Hint" onTap={actions.hint}>
          <CountedIcon
            cell={hint}
            src="assets/Hint.png"
            w={30}
            h={28}
            enabled={s.view.isHintEnabled}
            count={s.record.totalNoOfHint}
            bounce={s.view.hintButtonBounce}
            onBounceCompleted={actions.hintBounceCompleted}
            badgeTestId="hint-badge"
          />
        </Cell>
        <Cell box={themeCell} testId="cell-theme" label="Boards and pieces" onTap={actions.theme}>
          <Icon cell={themeCell} src="assets/theme_gameplay.png" w={27} h={25} />
        </Cell>
        <Cell box={settings} testId="cell-settings" label="Settings" onTap={actions.settings}>
          <Icon cell={settings} src="assets/settings_bottom.png" w={25} h={25} />
        </Cell>
      </div>
    </>
  );
}
