/*
 * Follows the start of the app on the test clock up to the 5 s mark, where the consent step
 * decides what comes next. Each test sets the consent outcome when opening the phone, moves the
 * clock, and then looks at the screens, the root routes and whether ads have started. In all three
 * cases the home frame is reached, but ads start only in the two where consent was settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, start } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('consent flow after 5 s', () => {
  it('required: the form shows over the splash at 5 s, and the home frame follows its dismissal', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { consentRequired: true } });
    await start(page);
    // 4990 + 9 = 4999 ms without a form, then one more millisecond brings it: the form is tied to
    // 5 s exactly.
    await advance(page, 4990, 500);
    await advance(page, 9, 9);
    expect(await page.getByTestId('consent-form').count()).toBe(0);
    await advance(page, 1, 1);
    await page.getByTestId('consent-form').waitFor();
    // The splash stays under the form for as long as it is open.
    await advance(page, 3000);
    expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('home-parent').count()).toBe(0);
    // Ads must not start while the question is still open; the same flag is checked again after
    // the form is accepted.
    expect(await hook(page, (h) => h.ads.isStarted)).toBe(false);

    await page.getByTestId('consent-accept').tap();
    await page.getByTestId('home-screen').waitFor();
    // Longer than the 300 ms fade, so the splash has been removed by the time it is counted.
    await advance(page, 400);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await hook(page, (h) => h.rootRoutes())).toEqual(['HomeParent']);
    expect(await hook(page, (h) => h.shell.isPrivacyOptionAvailable)).toBe(true);
    expect(await hook(page, (h) => h.ads.isStarted)).toBe(true);
    const logs = await hook(page, (h) => h.logs);
    expect(logs).toEqual(expect.arrayContaining(['Consent form is available', 'ConsentStatus = required', 'ConsentStatus = obtained']));
    await context.close();
  });

  it('not required: no form, the home frame fades in at 5 s', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { consentRequired: false } });
    await start(page);
    await advance(page, 4900);
    expect(await page.getByTestId('home-parent').count()).toBe(0);
    await advance(page, 100);
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('consent-form').count()).toBe(0);
    // The home frame fades in over the splash in 300 ms.
    const fade = await page.locator('[data-route="HomeParent"]').evaluate((el) => [el.style.animationName, el.style.animationDuration]);
    expect(fade).toEqual(['tavo-fade', '300ms']);
    // The clock has not moved since the home frame appeared, so the fade is still under way and
    // both frames are present. After 400 ms more only the home frame is left.
    expect(await page.getByTestId('splash-screen').count()).toBe(1);
    await advance(page, 400);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await hook(page, (h) => h.rootRoutes())).toEqual(['HomeParent']);
    expect(await hook(page, (h) => h.ads.isStarted)).toBe(true);
    expect(await hook(page, (h) => h.logs)).toContain('Consent form is not available');
    await context.close();
  });

  it('a failed consent update still hands over to the home frame, without starting ads', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { consentUpdateFails: true } });
    await start(page);
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    // Reaching the home screen is not enough here: a failed update leaves consent unknown, so ads
    // must stay off.
    expect(await hook(page, (h) => h.ads.isStarted)).toBe(false);
    await context.close();
  });
});
