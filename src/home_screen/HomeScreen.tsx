/**
 * The main menu: an animated background, the avatar, the logo, four large
 * image buttons, a row of three icons, the dark layer and the popups drawn
 * on top of the menu (never routes of their own). Every size derives from
 * the screen's logical width W and height H.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useBackHandler } from '../navigation/back';
import { VectorAnimation } from '../platform/vector_animation';
import { log } from '../platform/logger';
import { useScreen } from '../screen/screen';
import { themeState } from '../theme/themes';
import { DarkLayer, Img, plainButton } from '../popups/popup_frame';
import { HomeFrameLife } from './home_frame_life';
import { HomePageState, type MenuNavigation } from './home_page';
import { anyMenuPopupOpen, homeState } from './home_state';
import type * as MenuPopupSet from './menu_popup_set';
import { useFetchedPart, type FetchedPart } from '../navigation/fetched_part';

/** The frame that holds the menu pages; a menu outside a frame keeps its page for the run. */
export const HomeFrameLifeContext = createContext<HomeFrameLife>(new HomeFrameLife());

/** Where each control of the menu sits on a screen of W × H. */
export function menuLayout(w: number, h: number) {
  // Widths follow w and vertical places follow h. On a 350 × 700 screen the three main buttons are
  // 225 wide and 225 / 4.28 ≈ 52.6 high.
  const big = (4.5 * w) / 7;
  // The first main button starts at 0.085h + 0.258h, about 240 for h = 700.
  const top1 = (1.7 * h) / 20 + (3.1 * h) / 12;
  // One step is a tenth of h, 70 here, so the main buttons start at about 240, 310 and 380. The
  // rate button and the icon row are placed from the same step, so a change here moves both of
  // them too.
  const step = (1.5 * h) / 15;
  // The divisor used for each height is the picture's width-to-height ratio. At w = 350 the logo
  // is 250 × 92.9 and starts at 105, so it ends near 198, above the first button.
  const logoWidth = (5 * w) / 7;
  const rateWidth = (3 * w) / 7;
  return {
    avatar: { left: 15, top: 30, width: 50, height: 50 },
    logo: { width: logoWidth, height: logoWidth / 2.69, top: (2.1 * h) / 14 },
    single: { width: big, height: big / 4.28, top: top1 },
    multi: { width: big, height: big / 4.28, top: top1 + step },
    tutorial: { width: big, height: big / 4.28, top: top1 + 2 * step },
    rate: { width: rateWidth, height: rateWidth / 2.79, top: (1.7 * h) / 15 + (3.1 * h) / 12 + 3 * step },
    icons: { top: (2 * 1.7 * h) / 15 + (3.5 * h) / 12 + 2 * step + 70, inset: 40, size: 50 },
  };
}

/**
 * Takes a box from menuLayout and computes only the left edge: a 225 wide box on a 350 wide screen
 * starts at 62.5. The child has to fill the box by itself, which is why the pictures and buttons
 * inside are given 100% sizes.
 */
function Centred({ w, box, children }: { w: number; box: { width: number; height: number; top: number }; children: React.ReactNode }) {
  return <div style={{ position: 'absolute', left: (w - box.width) / 2, top: box.top, width: box.width, height: box.height }}>{children}</div>;
}

/**
 * The caller's style is spread after plainButton and therefore wins where both set a property. The
 * label is the button's accessible name, as its content is a picture.
 */
function ImageButton({ src, testId, label, onTap, style }: { src: string; testId: string; label: string; onTap: () => void; style: CSSProperties }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...plainButton, ...style }}>
      <Img src={src} style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

export interface HomeScreenProps {
  navigation: MenuNavigation;
  /** The menu's popups, fetched by the frame after the menu's first frame; a popup opened before they are in shows when they come. */
  popups: FetchedPart<typeof MenuPopupSet>;
}

/**
 * The page object holds the behaviour, while the popup flags and the layer's opacity are read
 * straight from the shared homeState during render. Changing homeState alone redraws nothing; the
 * page has to announce a new version.
 */
export function HomeScreen({ navigation, popups: popupSet }: HomeScreenProps) {
  const life = useContext(HomeFrameLifeContext);
  const popups = useFetchedPart(popupSet);
  // The lazy initialiser keeps one page for as long as this component stays mounted. Starting the
  // page is left to the effect below.
  const [page] = useState(() => new HomePageState({ navigation }));
  // The snapshot is a version number because homeState is changed in place and has no new identity
  // to compare. Both functions are passed without their object, so they must not rely on the
  // caller's this.
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  const { width: w, height: h } = useScreen();

  // The page is adopted before it starts, so the frame already owns whatever initState sets going.
  // There is deliberately no cleanup: unmounting the drawn menu must not dispose the page, which
  // the frame does through disposeAll.
  useEffect(() => {
    life.adopt(page);
    page.initState();
  }, [life, page]);

  // A layout effect runs before the passive effect above although it is written after it, so on
  // the first mount the shared size is set before initState runs.
  useLayoutEffect(() => {
    homeState.homeScreenWidth = w;
    homeState.homeScreenHeight = h;
    log(`W x H ${w} - ${h}`);
    log(String(themeState.botFirstTavoSelected));
  }, [w, h]);

  // The braces drop the boolean that backButtonTapped returns; closing an open popup is done
  // inside the page.
  useBackHandler(() => {
    page.backButtonTapped();
  });

  const L = menuLayout(w, h);
  const popupOpen = anyMenuPopupOpen();
  // flex none keeps each icon at 50. At w = 350 the row is 270 wide, the icons take 150, and the
  // remaining 120 puts 20 on both sides of each icon.
  const icon = { width: L.icons.size, height: L.icons.size, flex: 'none' } as const;
  // The layers are siblings, so their order is the paint order: background, controls, dark layer,
  // popups. Profile, tutorial and rate are mounted only while their flag is set, whereas settings
  // and theme stay mounted once fetched and are told through open.
  return (
    <div data-testid="home-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#8a5022' }}>
      <VectorAnimation src="assets/home_bg.json" firstFrameStill="assets/home_bg_first_frame.svg" width={w} height={h} stretch style={{ position: 'absolute', left: 0, top: 0 }} />
      <ImageButton
        src="assets/profile_icon_home.png"
        testId="menu-avatar"
        label="Profile"
        onTap={() => page.profileButtonTapped()}
        style={{ position: 'absolute', ...L.avatar, borderRadius: '50%', overflow: 'hidden' }}
      />
      <Centred w={w} box={L.logo}>
        <Img src="assets/logo.png" style={{ width: '100%', height: '100%' }} />
      </Centred>
      <Centred w={w} box={L.single}>
        <ImageButton src="assets/single player.png" testId="menu-single" label="Single player" onTap={() => void page.singlePlayerClicked()} style={{ width: '100%', height: '100%' }} />
      </Centred>
      <Centred w={w} box={L.multi}>
        <ImageButton src="assets/Two Player.png" testId="menu-multi" label="Two players" onTap={() => page.multiplayerClicked()} style={{ width: '100%', height: '100%' }} />
      </Centred>
      <Centred w={w} box={L.tutorial}>
        <ImageButton src="assets/tutorial.png" testId="menu-tutorial" label="Tutorial" onTap={() => page.tutorialButtonTapped()} style={{ width: '100%', height: '100%' }} />
      </Centred>
      <Centred w={w} box={L.rate}>
        <ImageButton src="assets/rate_us.png" testId="menu-rate" label="Rate us" onTap={() => page.rateButtonTapped()} style={{ width: '100%', height: '100%' }} />
      </Centred>
      <div
        style={{
          position: 'absolute',
          left: L.icons.inset,
          right: L.icons.inset,
          top: L.icons.top,
          height: L.icons.size,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        <ImageButton src="assets/feedback.png" testId="menu-feedback" label="Feedback" onTap={() => void page.sendFeedBack()} style={icon} />
        <ImageButton src="assets/boards_piece.png" testId="menu-theme" label="Boards and pieces" onTap={() => page.themeButtonTapped()} style={icon} />
        <ImageButton src="assets/settings_home.png" testId="menu-settings" label="Settings" onTap={() => page.settingButtonTapped()} style={icon} />
      </div>
      <DarkLayer opacity={homeState.homeOverlayOpacity} active={popupOpen} onTap={() => page.darkLayerTapped()} testId="home-dark-layer" />
      {popups && (
        <>
          {homeState.isProfilePopupOpen && <popups.ProfilePopup page={page} width={w} />}
          <popups.SettingsPopup open={homeState.isSettingsPopupOpen} screen="menu" width={w} onClose={() => page.popupCloseButtonTapped()} />
          <popups.ThemePopup
            open={homeState.isThemePopupOpen}
            screen="menu"
            width={w}
            onClose={() => page.popupCloseButtonTapped()}
            rebuild={(change) => page.rebuild(change)}
          />
          {homeState.isTutorialPopupOpen && <popups.TutorialPopup page={page} width={w} />}
          {homeState.isRatePopupOpen && <popups.RatePopup page={page} width={w} />}
        </>
      )}
    </div>
  );
}
