/**
 * The theme popup ("Customize Theme") shown by the main menu and both game
 * screens: a row of the six skins for each side and a row of the first eight
 * board backgrounds. The two sides never share a skin: the other side's skin
 * is drawn faded and its tile does nothing. Every tap runs its `Themes`
 * operation inside a rebuild request of the screen that shows the popup.
 *
 * In the two-player game the first row is Player 2's (top, red) and the
 * second Player 1's (bottom, blue); elsewhere the bot's and the player's.
 */
import { useState, type ReactNode } from 'react';
import { FONTS } from '../assets/fonts';
import { backgroundThumbs } from '../assets/image_assets';
import { BG_KEYS, BOT_SKIN_KEYS, PLAYER_SKIN_KEYS, elementScroller, theme, themeState } from '../theme/themes';
import { CloseCross, Img, POPUP_GOLD, PopupFrame, PopupTitle, plainButton, type PopupScreen } from './popup_frame';

export interface ThemePopupProps {
  /** The screen's open flag; nothing is drawn while it is false. */
  open: boolean;
  /** The screen that shows the popup (the two-player game names its rows after the players). */
  screen: PopupScreen;
  /** Logical width W of that screen; the popup is 11W/12 × 1.4W. */
  width: number;
  /** The screen's close operation (the cross). */
  onClose: () => void;
  /** Runs a change inside a rebuild request of the screen that shows the popup. */
  rebuild: (change: () => void) => void;
}

export type Side = 'player' | 'bot';

/** How the tile of skin i (1 … 6) of side S looks: faded when the other side wears it, framed as chosen when S alone wears it. */
export function skinTileLook(side: Side, i: number): { dimmed: boolean; selected: boolean } {
  const mine = side === 'player' ? PLAYER_SKIN_KEYS : BOT_SKIN_KEYS;
  const other = side === 'player' ? BOT_SKIN_KEYS : PLAYER_SKIN_KEYS;
  const otherHolds = themeState[other[i - 1]];
  return { dimmed: otherHolds, selected: themeState[mine[i - 1]] && !otherHolds };
}

function frameFor(selected: boolean): string {
  return selected ? 'assets/theme_selected_bg.png' : 'assets/square_bg_box.png';
}

function RowLabel({ children, testId }: { children: ReactNode; testId?: string }) {
  return <div data-testid={testId} style={{ color: '#ffffff', fontFamily: FONTS.Arturo, fontSize: 15, wordSpacing: 0.5, textAlign: 'center', flex: 'none' }}>{children}</div>;
}

function PlayerLabel({ n, testId }: { n: 1 | 2; testId: string }) {
  return (
    <RowLabel testId={testId}>
      Player <span style={{ fontFamily: FONTS['Century-Bold'] }}>{`${n} `}</span>
      Piece
    </RowLabel>
  );
}

function Row({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', flex: 'none', scrollbarWidth: 'none', overscrollBehaviorX: 'auto' }}
    >
      <div style={{ flex: 'none', width: 40 }} />
      {children}
    </div>
  );
}

function Tile({ side, onTap, testId, selected, dimmed, children }: { side: number; onTap: (tile: HTMLElement) => void; testId: string; selected: boolean; dimmed?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      data-dimmed={dimmed ?? false}
      onClick={(e) => onTap(e.currentTarget)}
      style={{ ...plainButton, position: 'relative', flex: 'none', width: side, height: side, marginRight: 20 }}
    >
      {children}
      <Img src={frameFor(selected)} style={{ position: 'absolute', inset: 0, width: side, height: side }} />
    </button>
  );
}

/** The scroll view of a skin row of the popup that holds the tapped tile. */
function otherRow(tile: HTMLElement, side: Side): HTMLElement | null {
  return tile.closest('[role="dialog"]')?.querySelector<HTMLElement>(`[data-testid="theme-${side}-row"]`) ?? null;
}

function SkinPieces({ i, dimmed }: { i: number; dimmed: boolean }) {
  const src = `assets/piece_new_${i}.png`;
  const piece = { width: 20, height: 20, opacity: dimmed ? 0.1 : 1 };
  return (
    <div style={{ position: 'absolute', left: 10, right: 10, top: 17, bottom: 17, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' }}>
      <Img src={src} style={piece} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <Img src={src} style={piece} />
        <Img src={src} style={piece} />
      </div>
    </div>
  );
}

export function ThemePopup({ open, screen, width: w, onClose, rebuild }: ThemePopupProps) {
  // Redraws the marks at once, whatever the screen's own rebuild redraws.
  const [, redraw] = useState(0);
  if (!open) return null;

  const width = (11 * w) / 12;
  const tile = (2.5 * w) / 12;
  const tap = (change: () => void) => {
    rebuild(change);
    redraw((n) => n + 1);
  };
  const skins = [1, 2, 3, 4, 5, 6];
  const skinRow = (side: Side) =>
    skins.map((i) => {
      const look = skinTileLook(side, i);
      const onTap =
        side === 'bot'
          ? (el: HTMLElement) => tap(() => theme.botTavoTapped(i, elementScroller(otherRow(el, 'player'))))
          : (el: HTMLElement) => tap(() => theme.playerTavoTapped(i, elementScroller(otherRow(el, 'bot'))));
      return (
        <Tile key={i} side={tile} onTap={onTap} testId={`theme-${side}-skin-${i}`} selected={look.selected} dimmed={look.dimmed}>
          <SkinPieces i={i} dimmed={look.dimmed} />
        </Tile>
      );
    });

  return (
    <PopupFrame width={width} height={1.4 * w} background="assets/bg_theme_selection.png" backgroundHeight={width / 0.657} header={28} testId="theme-popup">
      <PopupTitle text="Customize Theme" top={15} size={14} color={POPUP_GOLD} />
      <CloseCross top={10} right={15} onTap={onClose} testId="theme-close" />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 20 + 30, bottom: 20, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {screen === 'twoPlayer' ? <PlayerLabel n={2} testId="theme-bot-label" /> : <RowLabel testId="theme-bot-label">Bot&apos;s piece</RowLabel>}
          <Row testId="theme-bot-row">
            {skinRow('bot')}
          </Row>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {screen === 'twoPlayer' ? <PlayerLabel n={1} testId="theme-player-label" /> : <RowLabel testId="theme-player-label">Your piece</RowLabel>}
          <Row testId="theme-player-row">
            {skinRow('player')}
          </Row>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <RowLabel>Background</RowLabel>
          <Row testId="theme-bg-row">
            {backgroundThumbs.map((thumb, idx) => (
              <Tile key={thumb} side={tile} onTap={() => tap(() => theme.bgChangeTapped(idx + 1))} testId={`theme-bg-${idx + 1}`} selected={themeState[BG_KEYS[idx]]}>
                <Img src={thumb} style={{ position: 'absolute', inset: 0, width: tile, height: tile, objectFit: 'fill', borderRadius: tile * 0.14 }} />
              </Tile>
            ))}
          </Row>
        </div>
      </div>
    </PopupFrame>
  );
}
