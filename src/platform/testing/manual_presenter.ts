/** The full-screen presenter of the tests: keeps the open ads; `close` and `reward` act on the oldest one. */
import type { FullScreenHandlers, FullScreenKind, FullScreenPresenter } from '../full_screen_presenter';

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
