/**
 * The root navigation stack. It holds exactly one page at a time: the splash
 * screen at start, then one of the two frames; going between them replaces
 * every route. The root owns the frames and hands each page the ways out it
 * needs, so no page or frame reaches back up here.
 *
 * The game frame (the game screens and the engine under them) is a module of
 * its own, fetched once the menu has drawn its first frame, so the first load
 * carries only the splash and the menu.
 */
import { NavigatorKey, type Route } from './navigation/navigator';
import { DEFAULT_TRANSITION, type Transition } from './navigation/transitions';
import { HomeParent } from './parent_home_screen/home_parent';
import { SplashScreen } from './splash_screen/splash_screen';
import { anyMenuPopupOpen } from './home_screen/home_state';
import { fetchedPart } from './navigation/fetched_part';
import { log } from './platform/logger';

export const rootNavigator = new NavigatorKey();

/** The splash hands over to the home frame with a fade. */
const goHomeFromSplash = () => replaceAllWithHomeFrame({ kind: 'fade', durationMs: 300 });
/** A game screen's way home: the home frame with the default transition. */
const goHomeFromGame = () => replaceAllWithHomeFrame();

export function rootRoute(name: string): Route {
  if (name === 'splash') {
    return { name, transition: DEFAULT_TRANSITION, element: <SplashScreen goHome={goHomeFromSplash} menuPopupOpen={anyMenuPopupOpen} /> };
  }
  return homeFrameRoute(DEFAULT_TRANSITION);
}

function homeFrameRoute(transition: Transition): Route {
  return { name: 'HomeParent', transition, element: <HomeParent openGameFrame={replaceAllWithGameFrame} prepareGameFrame={prepareGameFrame} /> };
}

/** Every route replaced by a new home frame (default transition unless given). */
export function replaceAllWithHomeFrame(transition: Transition = DEFAULT_TRANSITION): void {
  rootNavigator.currentState?.replaceAll(homeFrameRoute(transition));
}

/** The game frame's module. */
export const gameFrame = fetchedPart(() => import('./parent_game_play/game_play_parent'));

function prepareGameFrame(): void {
  gameFrame.fetch().catch((e: unknown) => log(`Game frame not fetched: ${String(e)}`));
}

/**
 * Every route replaced by a new game frame: "single" for the bot game,
 * anything else for two players. Once the frame's module is in (the menu
 * fetches it after its first frame), the routes go in the same task.
 */
export function replaceAllWithGameFrame(route: string): void {
  gameFrame.fetch().then(
    ({ GamePlayParent }) =>
      rootNavigator.currentState?.replaceAll({
        name: 'GamePlayParent',
        transition: { kind: 'slideFromRight', durationMs: 200 },
        element: <GamePlayParent route={route} goHome={goHomeFromGame} />,
      }),
    (e: unknown) => log(`Game frame not fetched: ${String(e)}`),
  );
}
