/*
 * Renders the bottom bar and the dialogs to static HTML and compares the names of their tap
 * targets with fixed lists. No browser is involved: the names are read from the markup by pattern,
 * in the order they are written. Each dialog case switches one flag on over a copy of the default
 * state, so a missing, unnamed, extra or reordered button fails it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { gameState, resetGameStateForTests, type GameStateGlobals, type ViewState } from '../../game/state';
import { memoryPrefs, setPrefs } from '../../platform/prefs';
import { resetShellState } from '../../shell_state';
import { resetThemeState } from '../../theme/themes';
import { BottomBar, type BottomBarActions } from '../layers/BottomBar';
import { Dialogs, type DialogActions } from './Dialogs';

const none = () => {};
/**
 * Any property read yields a function, so a new action needs no entry here. Only rebuild runs the
 * change it is given.
 */
const dialogActions = new Proxy({}, { get: (_t, k) => (k === 'rebuild' ? (c: () => void) => c() : none) }) as DialogActions;
const barActions = new Proxy({}, { get: () => none }) as BottomBarActions;

beforeEach(() => {
  setPrefs(memoryPrefs({}));
  resetShellState();
  resetThemeState();
  resetGameStateForTests();
});

/** The name a screen reader announces for each tap target: its label, or the alt text of an image button. */
function controls(html: string): { testId: string; name: string }[] {
  // A real button that also carries the role matches the first alternative and is counted once. A
  // target without a test id reports its whole tag, which shows the culprit in the failure.
  return [...html.matchAll(/<(?:div|img|button)\b[^>]*\brole="button"[^>]*>|<button\b[^>]*>/g)].map(([tag]) => ({
    testId: /data-testid="([^"]*)"/.exec(tag)?.[1] ?? tag,
    name: /aria-label="([^"]*)"/.exec(tag)?.[1] ?? /\balt="([^"]*)"/.exec(tag)?.[1] ?? '',
  }));
}

/**
 * Copies only the top level and the view; the rest is shared with gameState.
 */
const state = (change: Partial<ViewState>): GameStateGlobals => ({ ...gameState, view: { ...gameState.view, ...change } });

describe('the game screen’s tap targets have names', () => {
  it('the five cells of the bottom bar', () => {
    const html = renderToStaticMarkup(<BottomBar s={state({})} width={360} height={640} actions={barActions} />);
    expect(controls(html)).toEqual([
      { testId: 'cell-back', name: 'Back' },
      { testId: 'cell-undo', name: 'Undo' },
      { testId: 'cell-hint', name: 'Hint' },
      { testId: 'cell-theme', name: 'Boards and pieces' },
      { testId: 'cell-settings', name: 'Settings' },
    ]);
  });

  it.each([
    ['exit', { isBackAlertShown: true }, ['New Game', 'Home', 'Close']],
    ['game over', { isGameCompletedShown: true }, ['Home', 'New Game']],
    ['resume', { isResumeAlertShown: true }, ['New Game', 'Resume']],
    ['hint offer', { isHintAdAlertShown: true }, ['No Thanks', 'Watch']],
    ['undo offer', { isUndoAdAlertShown: true }, ['No Thanks', 'Watch']],
    ['draw', { isDrawAlertShown: true }, ['No', 'Yes']],
    ['reward', { isRewardGainAlertShown: true }, ['OK']],
  ] as const)('the %s dialog', (_name, change, names) => {
    const html = renderToStaticMarkup(<Dialogs s={state(change)} W={360} H={640} actions={dialogActions} />);
    expect(controls(html).map((c) => c.name)).toEqual(names);
  });
});
