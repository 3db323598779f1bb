/**
 * How the browser layers put a full-screen ad on screen. The page shows a
 * house panel that the user dismisses (the system back action closes it too);
 * tests use the manual presenter of testing/ and dismiss or reward the open
 * ad themselves.
 */
import { showPanel } from './house_panel';

export type FullScreenKind = 'interstitial' | 'rewarded' | 'video';

export interface FullScreenHandlers {
  /** The user earned the reward (rewarded kinds only). */
  onReward?: () => void;
  /** The ad was closed. */
  onClose: () => void;
}

export type FullScreenPresenter = (kind: FullScreenKind, handlers: FullScreenHandlers) => void;

const TITLES: Record<FullScreenKind, string> = {
  interstitial: 'Advertisement',
  rewarded: 'Rewarded advertisement',
  video: 'Rewarded video',
};

export const domFullScreenPresenter: FullScreenPresenter = (kind, handlers) => {
  const buttons = [];
  if (handlers.onReward) {
    const reward = handlers.onReward;
    buttons.push({
      label: 'Watch to the end',
      testId: 'ad-reward',
      onClick: () => {
        reward();
        handlers.onClose();
      },
    });
  }
  buttons.push({ label: 'Close ad', testId: 'ad-close', onClick: () => handlers.onClose(), onBack: true });
  showPanel({
    testId: `ad-${kind}`,
    title: TITLES[kind],
    body: 'This space shows an ad in the store version of the game.',
    buttons,
  });
};
