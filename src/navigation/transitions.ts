/** Page transitions of the navigators: CSS animations named in app.css. */
import type { CSSProperties } from 'react';

export type TransitionKind = 'none' | 'fade' | 'slideFromRight' | 'slideFromLeft' | 'default';

export interface Transition {
  kind: TransitionKind;
  durationMs: number;
}

/** The navigation stack's default page transition. */
export const DEFAULT_TRANSITION: Transition = { kind: 'default', durationMs: 300 };

export function transitionStyle(t: Transition): CSSProperties {
  if (t.kind === 'none' || t.durationMs <= 0) return {};
  const curve = t.kind === 'fade' ? 'linear' : 'ease';
  return { animation: `tavo-${t.kind} ${t.durationMs}ms ${curve} both` };
}
