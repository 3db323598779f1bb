/*
 * Renders the settings and theme popups to static markup and calls their helper functions
 * directly, so what is checked is the first render's HTML and returned values, not a mounted
 * popup. Shell state, theme, preferences, sound and mail are module-wide, so each test starts by
 * resetting them or installing fresh recording fakes. The tests then read what the popups left in
 * those fakes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../build_config';
import { captureLogs } from '../platform/logger';
import { memoryPrefs, setPrefs } from '../platform/prefs';
import { setMailComposer } from '../platform/mail_composer';
import { FakeMailComposer } from '../platform/testing/fake_mail_composer';
import { resetShellState, shellState } from '../shell_state';
import { RecordingSoundBackend, setSoundBackend } from '../sound/sound';
import { resetThemeState, theme } from '../theme/themes';
import { SettingsPopup, settingsFeedbackTapped, settingsPopupSize } from './SettingsPopup';
import { ThemePopup, skinTileLook } from './ThemePopup';

let sound: RecordingSoundBackend;
let mail: FakeMailComposer;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  resetShellState();
  resetThemeState();
  // These flags make skin 2 the player's and skin 1 the bot's, the choice the theme test starts
  // from.
  setPrefs(memoryPrefs({ isSoundEnable: true, playerSecondTavoSelected: true, playerFirstTavoSelected: false, botFirstTavoSelected: true, botSecondTavoSelected: false }));
  sound = new RecordingSoundBackend();
  setSoundBackend(sound);
  mail = new FakeMailComposer();
  setMailComposer(mail);
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  setMailComposer(undefined);
});

/**
 * Counts plays of the button sound alone, so other recorded sound operations cannot change the
 * result.
 */
const clicks = () => sound.calls.filter((c) => c.op === 'play' && c.asset === 'audios/ui_button.mp3').length;

describe('settings popup', () => {
  it.each([
    [false, 390, 357.5],
    [true, 390, 387.5],
  ])('privacy options %s: %i wide screen gives a popup %f high, with the privacy row only when offered', (privacy, w, height) => {
    // The popup takes no privacy prop, so the flag is set in the shell state before rendering,
    // while the size helper gets it as an argument. The offered row adds 30 to the height: 387.5
    // against 357.5.
    shellState.isPrivacyOptionAvailable = privacy;
    expect(settingsPopupSize(w, privacy)).toEqual({ width: 357.5, height });
    const html = renderToStaticMarkup(<SettingsPopup open screen="botGame" width={w} onClose={() => {}} />);
    expect(html.includes('Privacy Option')).toBe(privacy);
    expect(html).toContain('aria-label="Sound"');
    expect(html).toContain('aria-label="Music"');
    expect(html).toContain('aria-label="Vibration"');
  });

  it('draws nothing while closed', () => {
    expect(renderToStaticMarkup(<SettingsPopup open={false} screen="menu" width={390} onClose={() => {}} />)).toBe('');
  });

  it.each([
    ['menu', 1, 1],
    ['botGame', 1, 0],
    ['twoPlayer', 1, 0],
  ] as const)('the e-mail image on the %s: %i click of its own, %i close, then the mail without the period', async (screen, ownClicks, closes) => {
    const onClose = vi.fn();
    // The handler is asynchronous; awaiting it lets the mail reach the fake before the checks.
    await settingsFeedbackTapped(screen, onClose);
    expect(clicks()).toBe(ownClicks);
    expect(onClose).toHaveBeenCalledTimes(closes);
    // Comparing the whole list proves that exactly one mail went out and that nothing follows the
    // closing quote of its subject.
    expect(mail.sent.map((m) => m.subject)).toEqual([`Feedback "${buildConfig.productTitle}"`]);
  });
});

describe('theme popup', () => {
  it('marks the chosen skins and dims the other side\'s', () => {
    theme.initThemeValue();
    expect(skinTileLook('player', 2)).toEqual({ dimmed: false, selected: true });
    expect(skinTileLook('bot', 2)).toEqual({ dimmed: true, selected: false });
    expect(skinTileLook('bot', 1)).toEqual({ dimmed: false, selected: true });
    expect(skinTileLook('player', 3)).toEqual({ dimmed: false, selected: false });
    // The player moves from skin 2 to skin 4, so the bot's tile 4 becomes dimmed and its tile 2 is
    // free again.
    theme.playerTavoTapped(4);
    expect(skinTileLook('bot', 4)).toEqual({ dimmed: true, selected: false });
    expect(skinTileLook('bot', 2)).toEqual({ dimmed: false, selected: false });
  });

  it.each([
    ['menu', ["Bot's piece", 'Your piece']],
    ['botGame', ["Bot's piece", 'Your piece']],
    ['twoPlayer', ['Player 2 Piece', 'Player 1 Piece']],
  ] as const)('on the %s the rows are labelled %j', (screen, labels) => {
    const html = renderToStaticMarkup(<ThemePopup open screen={screen} width={390} onClose={() => {}} rebuild={(c) => c()} />);
    // React escapes the apostrophe in text as an entity, so without decoding it "Bot's piece"
    // would never be found.
    const text = html.replace(/<[^>]+>/g, '').replace(/&#x27;/g, "'");
    for (const l of labels) expect(text).toContain(l);
    expect(text).toContain('Background');
    // Six skin tiles a side and eight backgrounds.
    expect(html.match(/data-testid="theme-bot-skin-\d"/g)).toHaveLength(6);
    expect(html.match(/data-testid="theme-player-skin-\d"/g)).toHaveLength(6);
    expect(html.match(/data-testid="theme-bg-\d"/g)).toHaveLength(8);
  });
});
