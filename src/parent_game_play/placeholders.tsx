/**
 * Stand-in for the two-player game screen until it is built. Like the real
 * screens they ask for the game banner on screens of more than 1080 physical
 * pixels, and leave for the home frame on back.
 */
import { useEffect } from 'react';
import { useBackHandler } from '../navigation/back';
import { replaceAllWithHomeFrame } from '../root_navigation';
import { currentScreen } from '../screen/screen';
import { isTallPhysical, shellState } from '../shell_state';

interface GameProps {
  loadGameBanner: () => void;
}

function GamePlaceholder({ loadGameBanner, title, testId }: GameProps & { title: string; testId: string }) {
  useEffect(() => {
    const { height, pixelRatio } = currentScreen();
    if (isTallPhysical(height, pixelRatio)) loadGameBanner();
  }, [loadGameBanner]);
  const leave = () => {
    shellState.currentScreenName = 'Home';
    replaceAllWithHomeFrame();
  };
  useBackHandler(leave);
  return (
    <div className="tavo-placeholder" data-testid={testId}>
      <h2>{title}</h2>
      <button type="button" data-testid="game-leave" onClick={leave}>
        Back to the menu
      </button>
    </div>
  );
}

export function PlayerVsPlayerPlaceholder(props: GameProps) {
  return <GamePlaceholder {...props} title="Two-player game" testId="pvp-game-screen" />;
}
