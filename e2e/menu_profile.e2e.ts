/*
 * Checks the menu's profile, tutorial, rating and feedback popups in a real Chromium. One browser
 * serves the whole file, while each test opens its own phone context and closes it as its last
 * step, so names, counters and flags saved by one test do not reach the next. The tests move the
 * page's clock with advance, mostly after a tap, before they look for what the tap should have
 * changed. Results are read twice over: from the elements on screen, and through hook, which runs
 * a function against the app's test object inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, start, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and a
// plain close would add a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/shots';

async function shot(page: Page, name: string): Promise<void> {
  // An image that is already complete fires no further load event, so it counts as null, which
  // Promise.all accepts at once. The others hold the screenshot back until they have loaded, so no
  // picture is taken with blank places.
  await page.evaluate(() => Promise.all([...document.images].map((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A saved game of n snapshots, in the stored JSON form. */
function savedGame(n: number): string {
  // Nine rows of five cells. The cells with -1 are not points of the board: rows 0 and 8 use
  // columns 0, 2 and 4, rows 1 and 7 use columns 1 to 3. That leaves 37 points, here 16 with a 2,
  // 16 with a 1 and 5 empty. One 2 has already gone from row 3 to row 4 in the last column.
  const board = [
    [2, -1, 2, -1, 2],
    [-1, 2, 2, 2, -1],
    [2, 2, 2, 2, 2],
    [2, 2, 2, 2, 0],
    [0, 0, 0, 0, 2],
    [1, 1, 1, 1, 1],
    [1, 1, 1, 1, 1],
    [-1, 1, 1, 1, -1],
    [1, -1, 1, -1, 1],
  ];
  // The fields have to agree with each other: both sides still have 16 pieces on the board, so
  // both lost counts are 0, and the arrays of 45 have one entry for each cell of the 9 × 5 grid.
  const snapshot = {
    tavoAtXY: board.map((r) => r.map(() => 0)),
    tavoBoradX: Array(45).fill(0.5),
    tavoBoradY: Array(45).fill(0.5),
    tavoIndexX: Array(38).fill(0),
    tavoIndexY: Array(38).fill(0),
    totalNoOfHint: 5,
    totalNoOfUndo: 5,
    twoOneExchangeCount: 0,
    totalRepeatMove: 0,
    simpleMoveCount: 1,
    cutMoveCount: 0,
    lastFewMovesTreeDepth: [],
    appliedPath: [],
    redTavoMoveCount: Array(21).fill(0),
    playersLastMoveState: 0,
    botsLastMoveState: 0,
    botsLastMove: [],
    allAnimatingTavo: [],
    redTavoLost: 0,
    blueTavoLost: 0,
    botMoveType: [],
    main16TavoBoard: board,
  };
  // The array holds the same object n times, but the JSON text spells it out each time, so
  // savedGame(2) is read back as two separate, equal snapshots.
  return JSON.stringify({ gameState: Array(n).fill(snapshot) });
}

/**
 * Needs the home screen in front. The clock has to move between the tap and the wait, so that the
 * popup's opening can run.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('menu-avatar').tap();
  await advance(page, 400);
  await page.getByTestId('profile-popup').waitFor();
}

/**
 * Takes just the direct child divs of a level's block, so text in nested divs is not listed a
 * second time. Label and value come out joined, as in 'Games Played3', because textContent puts no
 * space between neighbouring elements.
 */
function levelRows(page: Page, i: number): Promise<string[]> {
  return page
    .getByTestId(`profile-level-${i}`)
    .locator(':scope > div')
    .evaluateAll((divs) => divs.map((d) => (d.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

describe('profile', () => {
  // The key names do not match the titles on screen: the veryBasic keys fill Beginner, the easy
  // keys fill Medium and the hard keys fill Advanced. That is why the row titled Easy must stay at
  // 0 although easyTotalPlayed is 3.
  it('after a level started from the level choice, the profile shows every level\'s rows and rates', async () => {
    const { context, page } = await openPhone(browser, {
      clock: true,
      config: { adsFill: false },
      prefs: {
        veryBasicTotalPlayed: 3,
        veryBasicTotalWin: 2,
        veryBasicTotalCompleted: 9,
        easyTotalPlayed: 3,
        easyTotalWin: 1,
        easyTotalCompleted: 2,
        easyKeyResume: savedGame(2),
      },
    });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByRole('button', { name: 'Advanced' }).tap();
    await advance(page, 400);
    // The game is counted when it starts, not when it ends: no hardTotalPlayed was stored above,
    // and it is 1 as soon as the game frame is up.
    expect(await hook(page, (h) => [h.rootRoutes(), h.prefs().getInt('hardTotalPlayed')])).toEqual([['GamePlayParent'], 1]);
    // Leaving the game: the app is opened again.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    // The reload begins with the splash again, whose 5 s run on the test clock; without this step
    // the home screen would not come.
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    await advance(page, 1100);
    await openProfile(page);
    // The stored 9 completed games show as 3, the number played. 2 wins of 3 games are 66.7%,
    // rounded to 67%. Medium below has 1 win of 3 - 1 = 2 games, so 50%; with the waiting game
    // counted it would be 33%.
    expect(await levelRows(page, 0)).toEqual(['Beginner Level', 'Games Played3', 'Games Won2', 'Games Completed3', 'Winning Rate67%']);
    expect(await levelRows(page, 1)).toEqual(['Easy Level', 'Games Played0', 'Games Won0', 'Games Completed0', 'Winning Rate0%']);
    // Two snapshots wait at Medium: the rate leaves that game out.
    expect(await levelRows(page, 2)).toEqual(['Medium Level', 'Games Played3', 'Games Won1', 'Games Completed2', 'Winning Rate50%']);
    // Advanced: the game the level start counted, as the bot game left the counter when the app went away.
    const hardPlayed = await hook(page, (h) => h.prefs().getInt('hardTotalPlayed'));
    const hard = await levelRows(page, 4);
    // The played row is compared with the stored counter. The Completed row, index 3, is left out
    // of the check, so a change there would not fail this test.
    expect(hard.slice(0, 3)).toEqual(['Advanced Level', `Games Played${hardPlayed}`, 'Games Won0']);
    expect(hard[4]).toBe('Winning Rate0%');
    await shot(page, 'menu-profile-390');
    // A tap outside the popup closes it.
    await page.getByTestId('home-dark-layer').tap({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('profile-popup').count()).toBe(0);
    await context.close();
  });

  it('the edited name stays after a reload and is shown as text', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await openProfile(page);
    const field = page.getByTestId('profile-name');
    expect(await field.inputValue()).toBe('UserName');
    await field.tap();
    // The tap must select all 8 letters of the default name, so that the typing below replaces it
    // instead of adding to it.
    expect(await field.evaluate((el: HTMLInputElement) => [document.activeElement === el, el.selectionStart, el.selectionEnd])).toEqual([true, 0, 8]);
    await page.keyboard.type('<b>Ann</b> & Co 1234567');
    // The field takes 15 characters: the tags, the name and ' & Co' fill them exactly, and the
    // space and digits after them are refused.
    expect(await field.inputValue()).toBe('<b>Ann</b> & Co');
    await page.keyboard.press('Enter');
    expect(await hook(page, (h) => h.prefs().getString('UserName'))).toBe('<b>Ann</b> & Co');
    // If the name were put in as markup, a b element would appear in the popup.
    expect(await page.getByTestId('profile-popup').locator('b').count()).toBe(0);

    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    await openProfile(page);
    expect(await page.getByTestId('profile-name').inputValue()).toBe('<b>Ann</b> & Co');
    // Spaces only give the default name back.
    await page.getByTestId('profile-edit').tap();
    // Nothing taps the name field here, so the edit button itself has to put the focus there.
    // Leaving the field saves the name, as Enter does above.
    await page.keyboard.type('   ');
    await page.getByTestId('profile-name').blur();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('UserName');
    expect(await hook(page, (h) => h.prefs().getString('UserName'))).toBe('UserName');
    await context.close();
  });
});

describe('a name of emoji', () => {
  // One family is a single character on screen but 11 UTF-16 units: four emoji of 2 units and
  // three joiners. A flag is 4 units. A limit of 15 units would cut into the second family, so 15
  // of them pass only when whole characters are counted.
  const family = '👨\u200d👩\u200d👧\u200d👦';
  const flag = '🇫🇷';

  it('keeps its first 15 whole characters, pasted at once or typed one by one, and stores them', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await openProfile(page);
    const field = page.getByTestId('profile-name');
    const stored = () => hook(page, (h) => h.prefs().getString('UserName'));
    // A paste over the selected name.
    await field.tap();
    // insertText delivers all 16 families in one input event without key presses, so the limit has
    // to work on the whole text at once.
    await page.keyboard.insertText(family.repeat(16));
    expect(await field.inputValue()).toBe(family.repeat(15));
    await page.keyboard.press('Enter');
    expect(await stored()).toBe(family.repeat(15));
    await shot(page, 'menu-profile-family-name');
    // Typed: the 16th flag is refused, the 15 before it stay whole.
    await field.tap();
    for (let i = 0; i < 16; i++) await page.keyboard.insertText(flag);
    expect(await field.inputValue()).toBe(flag.repeat(15));
    await page.keyboard.press('Enter');
    expect(await stored()).toBe(flag.repeat(15));
    await context.close();
  });
});

describe('tutorial, rate and feedback', () => {
  it('the tutorial scrolls on a small phone', async () => {
    const { context, page } = await openPhone(browser, { clock: true, width: 320, height: 568, pixelRatio: 2 });
    await start(page);
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('menu-tutorial').tap();
    await advance(page, 400);
    const text = page.getByTestId('tutorial-text');
    await shot(page, 'menu-tutorial-320');
    const [scrollHeight, clientHeight] = await text.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // The small screen is chosen so that the text is taller than its box; with no overflow,
    // scrollTop would stay 0 and the scroll check below would fail.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'menu-tutorial-320-end');
    await page.getByTestId('tutorial-close').tap();
    expect(await page.getByTestId('tutorial-popup').count()).toBe(0);
    await context.close();
  });

  it('rate → "sure": the store page opens, the game counts as rated, the popup closes; a refusal keeps it open', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-rate').tap();
    await advance(page, 400);
    await page.getByTestId('rate-popup').waitFor();
    await shot(page, 'menu-rate-390');
    // While refuse is set, an address still lands in asked but not in opened. This gives the test
    // the address to look for in the log.
    await hook(page, (h) => {
      h.menu.links.refuse = true;
    });
    await page.getByTestId('rate-sure').tap();
    await advance(page, 100);
    expect(await page.getByTestId('rate-popup').count()).toBe(1);
    expect(await hook(page, (h) => [h.prefs().getBool('didUserRateGame'), h.menu.links.opened.length])).toEqual([false, 0]);
    const address = await hook(page, (h) => h.menu.links.asked[0]);
    expect(await hook(page, (h) => h.logs)).toContain(`Could not launch ${address}`);

    await hook(page, (h) => {
      h.menu.links.refuse = false;
    });
    await page.getByTestId('rate-sure').tap();
    await advance(page, 100);
    expect(await page.getByTestId('rate-popup').count()).toBe(0);
    // The rated flag turns true only with the attempt that opened the page, and opened holds the
    // very address that was refused before.
    expect(await hook(page, (h) => [h.prefs().getBool('didUserRateGame'), h.menu.links.opened])).toEqual([true, [address]]);
    expect(address).toMatch(/^https:\/\/[a-z0-9.-]+\/store\/apps\/details\?id=[^&]+&hl=en&gl=US$/);
    await context.close();
  });

  it('the feedback icon hands a mailto: address to the mail application', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await page.getByTestId('menu-feedback').tap();
    await advance(page, 100);
    const addresses = await hook(page, (h) => h.menu.mail.addresses);
    expect(addresses).toHaveLength(1);
    // %20 is a space and %22 a quotation mark, so the subject ends with a period inside its
    // quotes. The settings mail must be the same address with '.%22' turned into '%22'.
    expect(addresses[0]).toMatch(/^mailto:[^?]+@[^?]+\?subject=Feedback%20%22.+\.%22$/);
    // The settings popup's mail has no period.
    await page.getByTestId('menu-settings').tap();
    await advance(page, 400);
    await page.getByTestId('settings-email').tap();
    await advance(page, 100);
    expect(await page.getByTestId('settings-popup').count()).toBe(0);
    const second = (await hook(page, (h) => h.menu.mail.addresses))[1];
    expect(second).toBe(addresses[0].replace('.%22', '%22'));
    await context.close();
  });

  it('home from a finished two-player game with an interstitial ready: the ad, then the rate popup', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-multi').tap();
    await advance(page, 400);
    // The game's Home button after Game Over.
    await hook(page, (h) => h.pvpGame()?.goHomeAfterGameComplete());
    await advance(page, 100);
    await page.getByTestId('ad-interstitial').waitFor();
    // The order is the point here: while the ad is up the rate popup must not exist yet, and it
    // may come only after the ad is closed.
    expect(await page.getByTestId('rate-popup').count()).toBe(0);
    expect(await hook(page, (h) => h.prefs().getBool('backHomeWithIncompleteGame'))).toBe(false);
    await page.getByTestId('ad-close').tap();
    await advance(page, 400);
    await page.getByTestId('rate-popup').waitFor();
    expect(await hook(page, (h) => [h.prefs().getBool('backHomeAfterCompleteGame'), h.home.isRatePopupOpen, h.home.homeOverlayOpacity])).toEqual([false, true, 0.8]);
    await page.getByTestId('rate-later').tap();
    expect(await page.getByTestId('rate-popup').count()).toBe(0);
    // Putting the rating off closes the popup like "sure" does, but must leave the game unrated.
    expect(await hook(page, (h) => h.prefs().getBool('didUserRateGame'))).toBe(false);
    await context.close();
  });
});
