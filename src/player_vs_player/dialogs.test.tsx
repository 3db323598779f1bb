/*
 * Renders the two-player dialogs and side panels to static HTML and checks that text with regular
 * expressions, so no DOM is needed and no click is ever fired. Each case starts from a fresh
 * initial state with a few flags or counts changed, and the helpers then pull out texts, image
 * paths, sizes or opacities. Most expectations depend on the order of attributes and style
 * properties in the markup, so reordering a style in the drawn components can fail a test though
 * the screen looks the same.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPrefs, setPrefs } from '../platform/prefs';
import { resetShellState } from '../shell_state';
import { resetThemeState, themeState } from '../theme/themes';
import { PvpDialogs, type PvpDialogActions } from './dialogs';
import { Panels } from './layers';
import { initialPvpState, type PvpState } from './state';

const none = () => {};
/**
 * Static rendering drops event handlers, so these only satisfy the props.
 */
const actions: PvpDialogActions = {
  updateBackClosed: none,
  newGame: none,
  goHomeWithInCompletedGame: none,
  goHomeAfterGameComplete: none,
  resumeGame: none,
  updateSettingsClosed: none,
  updateThemeClosed: none,
  rebuild: (c) => c(),
};

// The theme lives in module-level state that the panel tests read back through `themeState`, so it
// is reset before each test to keep one case from colouring the next.
beforeEach(() => {
  setPrefs(memoryPrefs({}));
  resetShellState();
  resetThemeState();
});

/**
 * `change` is spread last and wins over the start state. W 360 keeps the expected sizes whole: one
 * twelfth of the width is 30.
 */
function drawn(change: Partial<PvpState>): string {
  const s = { ...initialPvpState(), ...change };
  return renderToStaticMarkup(<PvpDialogs s={s} W={360} H={640} actions={actions} />);
}

/**
 * Each tag becomes a bar and neighbouring bars merge into one, so the result shows the texts in
 * reading order whatever the nesting between them.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');
/**
 * Takes `src` attributes only and cuts whatever `assetUrl` puts before `assets/`. The order is
 * that of the markup, which is why the exit dialog's cross, passed as `extra`, is expected after
 * the two buttons.
 */
const images = (html: string) => [...html.matchAll(/src="[^"]*?(assets\/[^"]+\.png)"/g)].map((m) => m[1]);

// A row gives the name, the flags set, the test id, the background, the width and height, the
// texts, the images and the button height. The exit dialog is 10 by 5.6 twelfths of 360, so 300 by
// 168, and its buttons are 360 / 10 = 36 high; Game Over uses 360 / 9 = 40.
describe('dialogs of the two-player screen (W 360)', () => {
  it.each([
    [
      'exit',
      { isBackAlertShown: true },
      'pvp-exit-dialog',
      'assets/bg_draw.png',
      [300, 168],
      '|Exit|Do you want to exit to Home|or Restart a new game.|',
      ['assets/new_game_red.png', 'assets/home_yellow.png', 'assets/cross_stats.png'],
      36,
    ],
    [
      'Game Over, Player 1 won',
      { isGameCompletedShown: true, currentTurn: 1 },
      'pvp-game-over-dialog',
      'assets/bg_gameover.png',
      [321, 183],
      '|Game Over|Congratulations. Player 1 won the game.|',
      ['assets/home.png', 'assets/newgame.png'],
      40,
    ],
    [
      'Game Over, Player 2 won',
      { isGameCompletedShown: true, currentTurn: 2 },
      'pvp-game-over-dialog',
      'assets/bg_gameover.png',
      [321, 183],
      '|Game Over|Congratulations. Player 2 won the game.|',
      ['assets/home.png', 'assets/newgame.png'],
      40,
    ],
    ['Game Over, the draw', { isDrawShown: true }, 'pvp-game-over-dialog', 'assets/bg_gameover.png', [321, 183], '|Game Over|The game is a draw.|', ['assets/home.png', 'assets/newgame.png'], 40],
    [
      'Resume',
      { isResumeButtonTapped: true },
      'pvp-resume-dialog',
      'assets/bg_draw.png',
      [300, 168],
      '|Resume|A match is in progress...|Do you want to continue?|',
      ['assets/new_game_red.png', 'assets/resume_yellow.png'],
      36,
    ],
  ] as const)('%s: background, size, texts, buttons left to right', (_what, flags, testId, bg, [w, h], texts, buttons, buttonHeight) => {
    const html = drawn(flags);
    expect(html).toContain(`data-testid="${testId}"`);
    expect(html).toContain(bg);
    // The pattern needs `role` right after the test id and the style to begin with position, width
    // and height. The sizes come out of a floating-point division, hence the close comparison
    // below.
    const size = new RegExp(`data-testid="${testId}" role="dialog" style="position:relative;width:([\\d.]+)px;height:([\\d.]+)px`).exec(html);
    expect(Number(size?.[1])).toBeCloseTo(w, 6);
    expect(Number(size?.[2])).toBeCloseTo(h, 6);
    expect(plain(html)).toBe(texts);
    expect(images(html)).toEqual(buttons);
    // Only styles that begin with `display:block;height:` match, so the absolutely placed cross
    // drops out here and is filtered from the expected list as well.
    expect(html.match(/role="button"[^>]*style="display:block;height:([\d.]+)px/g)?.map((m) => m.replace(/.*height:/, ''))).toEqual(
      buttons.filter((b) => !b.includes('cross')).map(() => `${buttonHeight}px`),
    );
  });

  it('nothing modal draws nothing; a shown draw lies above the exit dialog', () => {
    // With all flags off, the settings and theme popups must also render nothing, although they
    // are always mounted.
    expect(drawn({})).toBe('');
    const html = drawn({ isBackAlertShown: true, isDrawShown: true });
    expect(html.indexOf('pvp-exit-dialog')).toBeLessThan(html.indexOf('pvp-game-over-dialog'));
  });

  it('the modal layers in their order: exit, Game Over, settings, theme, Resume', () => {
    const html = drawn({ isBackAlertShown: true, isGameCompletedShown: true, isSettingsShown: true, isThemeShown: true, isResumeButtonTapped: true });
    const order = ['pvp-exit-dialog', 'pvp-game-over-dialog', 'settings-popup', 'theme-popup', 'pvp-resume-dialog'].map((id) => html.indexOf(`data-testid="${id}"`));
    // A layer that is absent has index -1 and would sort to the front, so presence is checked
    // before order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // `sort` works in place; without the copy the array would be compared with itself and pass in
    // any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('panels', () => {
  const panels = (change: Partial<PvpState>) =>
    renderToStaticMarkup(<Panels s={{ ...initialPvpState(), screenWidth: 360, screenHeight: 640, topPanelOffset: 5, ...change }} onBounceCompleted={none} />);
  // Reads the opacity from the tag that carries the test id, and gives undefined when the tag or
  // its opacity is absent.
  const opacity = (html: string, id: string) => new RegExp(`data-testid="${id}"[^>]*opacity:([\\d.]+)`).exec(html)?.[1];

  it.each([
    [1, ['1', '1', '0.5', '0']],
    [2, ['0.5', '0', '1', '1']],
  ])('side to move %i: its avatar opaque and its marker shown, the other avatar at half', (turn, [a1, m1, a2, m2]) => {
    const html = panels({ currentTurn: turn });
    expect([opacity(html, 'pvp-avatar-1'), opacity(html, 'pvp-marker-1'), opacity(html, 'pvp-avatar-2'), opacity(html, 'pvp-marker-2')]).toEqual([a1, m1, a2, m2]);
  });

  it('a counter shows only once its lost count is raised, with the number counted from the board', () => {
    // A red piece taken and still flying: the board counts it, the lost count not yet.
    const flying = panels({ redGoneCount: 3, redLostCount: 2, blueGoneCount: 1, blueLostCount: 0 });
    // One blue piece is gone but `blueLostCount` is still 0, so its counter stays away. The red
    // counter is already up with lost count 2 and shows 3, the gone count.
    expect(flying).not.toContain('pvp-counter-2');
    expect(/data-testid="pvp-counter-1"[^>]*>3</.test(flying)).toBe(true);
    expect(flying).toContain(`src="/${themeState.botTavoAssetOverlay}"`);
    const both = panels({ redGoneCount: 3, redLostCount: 3, blueGoneCount: 1, blueLostCount: 1 });
    expect(/data-testid="pvp-counter-2"[^>]*>1</.test(both)).toBe(true);
    expect(both).toContain(`data-testid="pvp-counter-icon-2" src="/${themeState.playerTavoAssetOverlay}"`);
    expect(panels({})).not.toMatch(/pvp-counter-/);
    expect(panels({ redGoneCount: 1, redLostCount: 0, blueGoneCount: 1, blueLostCount: 0 })).not.toMatch(/pvp-counter-/);
  });
});
