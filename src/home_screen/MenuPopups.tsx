/**
 * The menu's own popups: the profile with the editable name and every
 * level's statistics, the tutorial, and the rate offer. Each is drawn while
 * its flag is set, over the menu's dark layer. W is the menu's width.
 */
import { Fragment, useLayoutEffect, useRef } from 'react';
import { FONTS } from '../assets/fonts';
import { CloseCross, Img, POPUP_BROWN, POPUP_ORANGE, POPUP_YELLOW, PopupFrame, PopupTitle, plainButton } from '../popups/popup_frame';
import type { HomePageState } from './home_page';
import { homeState } from './home_state';
import { profileRows } from './profile_stats';

/**
 * The popups hold no state of their own. They send taps to the page and read homeState while
 * rendering, so they show a change when the menu above them renders again.
 */
interface PopupProps {
  page: HomePageState;
  /**
   * This is the width of the whole menu, not of the popup; each popup takes its own fraction of
   * it.
   */
  width: number;
}

/**
 * Hidden from assistive technology because the button around it already carries the label "Edit
 * name".
 */
function PencilIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" fill={POPUP_ORANGE} />
    </svg>
  );
}

/**
 * The rate flag changes the font inherited by the value, so the label sets Century again for
 * itself. It also gives the value a taller line, 13 × 2.0 = 26 px instead of 13 × 1.7 = 22.1 px.
 */
function StatRow({ label, value, rate }: { label: string; value: string; rate?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', color: POPUP_ORANGE, fontSize: 13, fontFamily: rate ? 'sans-serif' : FONTS.Century, lineHeight: 1.7 }}>
      <span style={{ fontFamily: FONTS.Century }}>{label}</span>
      <span style={rate ? { lineHeight: 2.0 } : undefined}>{value}</span>
    </div>
  );
}

/**
 * The name field is controlled: its text comes from homeState.userName and typing goes to
 * page.userNameChanged. The page must store the accepted name and cause a redraw, or React puts
 * the old text back into the field.
 */
export function ProfilePopup({ page, width: w }: PopupProps) {
  const input = useRef<HTMLInputElement>(null);
  // Gives the page a small handle to the input, so it can move the focus without knowing the DOM.
  // The result of attachNameField is returned to React as the cleanup, which runs when the popup
  // closes or the page changes.
  useLayoutEffect(() => {
    const el = input.current;
    // React fills the ref before layout effects run, so this check mainly narrows the type for the
    // closures below.
    if (!el) return;
    return page.attachNameField({
      focus: () => el.focus(),
      blur: () => el.blur(),
      selectAll: () => el.setSelectionRange(0, el.value.length),
    });
  }, [page]);
  // Both sizes come from the menu's width: at w = 360 the popup is 330 wide and 468 high, and the
  // inset of 30 on each side leaves 270 for a statistics row.
  const width = (11 * w) / 12;
  const inset = w / 12;
  // Read again on each render, so the figures follow the counters. The heading is used as the
  // React key below and has to be unique among the rows.
  const rows = profileRows();
  return (
    <PopupFrame width={width} height={1.3 * w} background="assets/bg_profile.png" header={44} testId="profile-popup">
      {/* No avatar file can be opened from a web page: the default picture. */}
      <Img src="assets/profile.png" testId="profile-avatar" style={{ position: 'absolute', left: 15, top: 15, width: 40, height: 40, borderRadius: '50%' }} />
      <button
        type="button"
        aria-label="Edit name"
        data-testid="profile-edit"
        onClick={() => page.changeUserName()}
        style={{ ...plainButton, position: 'absolute', top: 10, right: 10, width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PencilIcon />
      </button>
      <input
        ref={input}
        data-testid="profile-name"
        aria-label="Your name"
        type="text"
        value={homeState.userName}
        // No maxLength: it counts UTF-16 units and can split a character; userNameChanged keeps 15 whole ones.
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        autoFocus={homeState.isEditingUserName}
        onClick={() => page.changeUserName()}
        onChange={(e) => page.userNameChanged(e.target.value)}
        onKeyDown={(e) => {
          // Enter and the loss of focus both lead to userNameEditingComplete, so a single edit can
          // end in two calls. The method has to tolerate the repeat.
          if (e.key === 'Enter') page.userNameEditingComplete();
        }}
        onBlur={() => page.userNameEditingComplete()}
        style={{
          position: 'absolute',
          left: 65,
          right: 50,
          top: 15,
          height: 30,
          boxSizing: 'border-box',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#ffffff',
          caretColor: POPUP_ORANGE,
          fontFamily: FONTS.Arturo,
          fontSize: 15,
          textAlign: 'left',
          userSelect: 'text',
        }}
      />
      <div
        data-testid="profile-stats"
        style={{ position: 'absolute', left: 0, right: 0, top: 80, bottom: 20, overflowY: 'auto', overscrollBehaviorY: 'auto', scrollbarWidth: 'none' }}
      >
        {rows.map((r, i) => (
          <Fragment key={r.heading}>
            <div data-testid={`profile-level-${i}`} style={{ padding: `0 ${inset}px` }}>
              <div style={{ color: POPUP_YELLOW, fontFamily: FONTS.Arturo, fontSize: 16 }}>{r.heading}</div>
              <StatRow label="Games Played" value={r.played} />
              <StatRow label="Games Won" value={r.won} />
              <StatRow label="Games Completed" value={r.completed} />
              <StatRow label="Winning Rate" value={r.rate} rate />
            </div>
            {i < rows.length - 1 && <div style={{ height: 1, background: POPUP_BROWN, margin: `10px ${inset}px` }} />}
          </Fragment>
        ))}
      </div>
    </PopupFrame>
  );
}

/**
 * The second to fourth paragraphs, in reading order. The first one is written out in TutorialPopup
 * because it contains a number in another font. The position serves as the React key, which suits
 * a fixed list.
 */
const TUTORIAL_TEXT = [
  "The pieces are placed on the first two rows of each side of the board, leaving the middle row empty. The player who goes first moves one of their pieces to an adjacent empty point along a line. The players take turns to move one of their pieces to an adjacent empty point along a line. ",
  "A piece can also capture an opponent's piece by hopping over it to an empty point on the other side. The captured piece is removed from the board. A piece can capture multiple pieces in one move if there are empty points between them. A piece cannot move back to a point it just left. ",
  "The game ends when one player captures all of the opponent's pieces.",
];

/**
 * The height follows from the popup's width through the ratio 0.7: at w = 360 it is 330 wide and
 * about 471 high. The text box has fixed edges and scrolls, so longer text does not enlarge the
 * popup.
 */
export function TutorialPopup({ page, width: w }: PopupProps) {
  const width = (11 * w) / 12;
  // Each paragraph leaves 25 px below it; the last one overrides this with 15 px, since nothing
  // follows it but the end of the scrolled text.
  const para = { textAlign: 'center', color: POPUP_YELLOW, lineHeight: 2.0, fontFamily: FONTS.Arturo, fontSize: 13, margin: '0 0 25px' } as const;
  return (
    <PopupFrame width={width} height={width / 0.7} background="assets/bg_tutorial.png" header={30} testId="tutorial-popup">
      <PopupTitle text="Tutorial" top={20} size={15} />
      <CloseCross top={10} right={15} onTap={() => page.popupCloseButtonTapped()} testId="tutorial-close" />
      <div data-testid="tutorial-text" style={{ position: 'absolute', left: 20, right: 20, top: 70, bottom: 15, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <p style={para}>
          Dekra tavo game is a traditional board game that is played by two players with{' '}
          <span style={{ fontFamily: FONTS['Century-Bold'], fontSize: 14 }}>16 </span>
          pieces each and involves moving and capturing pieces by hopping over them.
        </p>
        {TUTORIAL_TEXT.map((t, i) => (
          <p key={i} style={i === TUTORIAL_TEXT.length - 1 ? { ...para, margin: '0 0 15px' } : para}>
            {t}
          </p>
        ))}
      </div>
    </PopupFrame>
  );
}

/**
 * Later only closes the popup, while Sure hands over to the page's _launchUrl, whose promise is
 * not awaited here.
 */
export function RatePopup({ page, width: w }: PopupProps) {
  // At w = 360 the popup is 300 wide and 5.6 × 360 / 12 = 168 high.
  const width = (10 * w) / 12;
  const text = { color: POPUP_YELLOW, fontFamily: FONTS.Arturo, fontSize: 13, wordSpacing: 0.5, lineHeight: 1.5, textAlign: 'center' } as const;
  // flex 1 gives both buttons an equal share of the row whatever the widths of their pictures. At
  // w = 360 the side margins of about 27.7 and the gap of 20 leave about 112 for each.
  const button = { ...plainButton, flex: 1, height: w / 10, display: 'flex', justifyContent: 'center' } as const;
  // The 1 px and 5 px blocks count as items of the evenly spaced column. With the text and the
  // buttons there are four items and so five equal gaps; removing a block would shift the rest.
  return (
    <PopupFrame width={width} height={(5.6 * w) / 12} background="assets/bg_draw.png" testId="rate-popup">
      <PopupTitle text="Rate" top={15} size={14} />
      <div style={{ position: 'absolute', left: w / 13, right: w / 13, top: 5, bottom: 5, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <div style={{ height: 1 }} />
        <div style={{ ...text, marginTop: 35 }}>
          <div>Love the game?</div>
          <div>Show some love by rating it.</div>
        </div>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', gap: 20 }}>
          <button type="button" aria-label="Later" data-testid="rate-later" onClick={() => page.popupCloseButtonTapped()} style={button}>
            <Img src="assets/later.png" style={{ height: w / 10 }} />
          </button>
          <button type="button" aria-label="Sure" data-testid="rate-sure" onClick={() => void page._launchUrl()} style={button}>
            <Img src="assets/sure.png" style={{ height: w / 10 }} />
          </button>
        </div>
      </div>
    </PopupFrame>
  );
}
