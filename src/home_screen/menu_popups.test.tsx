/*
 * Renders the profile popup and the home screen to static HTML over stored values that hold a
 * foreign image address and markup, and checks that neither reaches the output as an image source
 * or a tag. Each test sets up its own run, which installs a fake clock and shared test doubles,
 * and the hook after each test stops it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeScreen } from './HomeScreen';
import { HomePageState } from './home_page';
import { homeState } from './home_state';
import { ProfilePopup } from './MenuPopups';
import { setUpMenuRun, type MenuRun } from './testing/menu_run';
import { fetchedPart } from '../navigation/fetched_part';

let run: MenuRun;
// The run is still unset if the first set-up throws, hence the optional call.
afterEach(() => run?.stop());

describe('profile popup', () => {
  it('shows the default avatar whatever "profilePicturePath" holds, and the name as text only', () => {
    run = setUpMenuRun({ profilePicturePath: 'https://evil.example/x.png', UserName: '<img src=x onerror=alert(1)>' });
    const page = new HomePageState({ navigation: run.navigation });
    page.profileButtonTapped();
    expect(homeState.userName).toBe('<img src=x onerror=alert(1)>');
    const html = renderToStaticMarkup(<ProfilePopup page={page} width={390} />);
    expect(html).not.toContain('evil.example');
    expect(html).toContain('assets/profile.png');
    // React escapes angle brackets in attribute values, so the name stays the field's text and
    // opens no tag.
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('value="&lt;img src=x onerror=alert(1)&gt;"');
    // The length limit is the page's own, in whole characters; the field's maxLength would count UTF-16 units.
    expect(html).not.toContain('maxLength');
    expect(page.profileImageFile).toBeNull();
  });
});

describe('menu avatar', () => {
  it('is the default avatar image whatever "profilePicturePath" holds', () => {
    run = setUpMenuRun({ profilePicturePath: 'https://evil.example/x.png' });
    const html = renderToStaticMarkup(<HomeScreen navigation={run.navigation} popups={fetchedPart(() => import('./menu_popup_set'))} />);
    expect(html).toContain('assets/profile_icon_home.png');
    expect(html).not.toContain('evil.example');
  });
});
