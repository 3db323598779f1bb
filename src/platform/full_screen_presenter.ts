/**
 * How the browser layers put a full-screen ad on screen. The page shows a
 * house panel that the user dismisses; tests use a manual presenter and
 * dismiss or reward the open ad themselves.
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
  buttons.push({ label: 'Close ad', testId: 'ad-close', onClick: () => handlers.onClose() });
  showPanel({
    testId: `ad-${kind}`,
    title: TITLES[kind],
    body: 'This space shows an ad in the store version of the game.',
    buttons,
  });
};

/** For tests: keeps the open ads; `close` and `reward` act on the oldest one. */
export class ManualPresenter {
  readonly open: Array<{ kind: FullScreenKind; handlers: FullScreenHandlers }> = [];

  readonly present: FullScreenPresenter = (kind, handlers) => {
    this.open.push({ kind, handlers });
  };

  close(): boolean {
    const ad = this.open.shift();
    if (!ad) return false;
    ad.handlers.onClose();
    return true;
  }

  reward(): boolean {
    const ad = this.open.shift();
    if (!ad) return false;
    ad.handlers.onReward?.();
    ad.handlers.onClose();
    return true;
  }
}
