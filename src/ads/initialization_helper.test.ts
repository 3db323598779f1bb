/*
 * Runs the consent flow against a fake consent service and a fake ad service under fake timers.
 * Each case builds its helper through `setup`, lets the pending steps run with `flush` or by
 * advancing the clock, and answers a shown form by hand. The results are read from the recorded
 * calls, the shared shell state and the log, so both the shell state and the log capture start
 * afresh each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSENT_STEP_TIMEOUT_MS, InitializationHelper } from './initialization_helper';
import { FakeConsent } from '../platform/testing/fake_consent';
import { FakeMobileAds } from '../platform/testing/fake_mobile_ads';
import { ManualPresenter } from '../platform/testing/manual_presenter';
import { captureLogs } from '../platform/logger';
import { MemoryStorage } from '../platform/prefs';
import { resetShellState, shellState } from '../shell_state';

/**
 * Two calls given the same `storage` act as two runs of the app: the second has new services and a
 * new helper but keeps the stored consent.
 */
function setup(behaviour: ConstructorParameters<typeof FakeConsent>[0], storage = new MemoryStorage(), testDeviceId = '') {
  const layer = new FakeConsent(behaviour, storage);
  const ads = new FakeMobileAds({ presenter: new ManualPresenter().present });
  const helper = new InitializationHelper(
    () => layer,
    () => ads,
    testDeviceId,
  );
  return { layer, ads, helper, storage };
}

/**
 * Advancing by 0 ms runs the timers already due and lets chained promise callbacks settle, without
 * moving towards the step time limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('InitializationHelper start-up flow', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    resetShellState();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  it('not required: no form, ads started, privacy option unchanged', async () => {
    const { layer, ads, helper } = setup({ required: false });
    await expect(helper.initialize()).resolves.toBeUndefined();
    expect(layer.calls).not.toContain('show');
    expect(ads.isStarted).toBe(true);
    expect(shellState.isPrivacyOptionAvailable).toBe(false);
    expect(logs.lines).toContain('Consent form is not available');
  });

  it('required: the form stays until dismissed, then the status is obtained and ads start', async () => {
    const { layer, ads, helper } = setup({ required: true });
    let ended = false;
    // Not awaited, because the flow cannot end before the form is answered further down; awaiting
    // it here would hang the test.
    void helper.initialize().then(() => (ended = true));
    await flush();
    expect(layer.formsOpen).toBe(1);
    expect(ended).toBe(false);
    expect(ads.isStarted).toBe(false);
    // The exact list shows that the flow has stopped at the open form, with no second status line
    // yet.
    expect(logs.lines).toEqual(['Consent form is available', 'ConsentStatus = required']);
    // An answer of false still leads to the status `obtained`: the flow depends on the form being
    // answered, not on agreement.
    layer.answerForm(false);
    await flush();
    expect(ended).toBe(true);
    expect(ads.isStarted).toBe(true);
    expect(shellState.isPrivacyOptionAvailable).toBe(true);
    // The form is loaded again after the dismissal and its status read anew.
    expect(layer.calls.filter((c) => c === 'load')).toHaveLength(2);
    expect(logs.lines).toContain('ConsentStatus = obtained');
  });

  it('obtained in an earlier run: no form, privacy option available, ads started', async () => {
    const storage = new MemoryStorage();
    const first = setup({ required: true }, storage);
    void first.helper.initialize();
    await flush();
    first.layer.answerForm(true);
    await flush();
    // The first run has already set the privacy flag. Clearing it means that the later check can
    // pass only if the second run sets it from the stored status.
    resetShellState();
    const { layer, ads, helper } = setup({ required: true }, storage);
    await helper.initialize();
    expect(layer.calls).not.toContain('show');
    expect(shellState.isPrivacyOptionAvailable).toBe(true);
    expect(ads.isStarted).toBe(true);
  });

  // The two faults differ in what the caller sees. A failed update is returned by `initialize`,
  // whereas a failed form load is logged and its error dropped, so the result is undefined.
  it.each([
    ['update', { updateError: { errorCode: 2, message: 'offline' } }, { errorCode: 2, message: 'offline' }],
    ['form load', { loadError: { errorCode: 3, message: 'no form' } }, undefined],
  ])('a failed %s ends the flow without starting ads', async (_what, fault, result) => {
    const { ads, helper } = setup({ required: true, ...fault });
    await expect(helper.initialize()).resolves.toEqual(result);
    expect(ads.isStarted).toBe(false);
    expect(shellState.isPrivacyOptionAvailable).toBe(false);
  });

  const never = () => new Promise<never>(() => {});
  // The columns are the step that hangs, whether consent is required, how to make it hang, the
  // expected result and whether ads end up started. The last row expects started ads because the
  // helper calls the ad service's `initialize` before it waits for the configuration. It uses
  // `required: false` to reach that step without a form.
  it.each<[string, boolean, (l: FakeConsent, a: FakeMobileAds) => void, object | undefined, boolean]>([
    ['information update', true, (l) => (l.behaviour.updateNeverAnswers = true), { errorCode: 0, message: 'Consent information update timed out' }, false],
    ['form load', true, (l) => vi.spyOn(l, 'loadConsentForm').mockImplementation(never), undefined, false],
    ['consent status', true, (l) => vi.spyOn(l, 'getConsentStatus').mockImplementation(never), undefined, false],
    ['ad request configuration', false, (_l, a) => vi.spyOn(a, 'updateRequestConfiguration').mockImplementation(never), undefined, true],
  ])('a %s that never answers ends the flow after the time limit', async (_what, required, hang, result, adsStarted) => {
    const { layer, ads, helper } = setup({ required });
    hang(layer, ads);
    let ended: unknown = 'pending';
    void helper.initialize().then((r) => (ended = r));
    // The steps before the hanging one answer without using up time, so its limit runs from 0:
    // still pending at 9,999 ms, ended at 10,000 ms.
    await vi.advanceTimersByTimeAsync(CONSENT_STEP_TIMEOUT_MS - 1);
    expect(ended).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual(result);
    expect(ads.isStarted).toBe(adsStarted);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a shown form waits for the user however long it stays open', async () => {
    const { layer, helper } = setup({ required: true });
    let ended = false;
    void helper.initialize().then(() => (ended = true));
    // Showing the form is not wrapped in the time limit, so even ten times the limit, 100 seconds,
    // must leave it open.
    await vi.advanceTimersByTimeAsync(10 * CONSENT_STEP_TIMEOUT_MS);
    expect(ended).toBe(false);
    expect(layer.formsOpen).toBe(1);
    layer.answerForm(true);
    await flush();
    expect(ended).toBe(true);
  });

  it('privacy option shows the form even when consent was obtained, then starts ads again', async () => {
    const { layer, ads, helper } = setup({ required: true });
    void helper.initialize();
    await flush();
    layer.answerForm(true);
    await flush();
    // Start-up has already started the ads once, so the case compares with this count instead of
    // expecting a fixed number.
    const callsBefore = ads.calls.filter((c) => c === 'initialize').length;
    let result: boolean | undefined;
    void helper.changePrivacyPreference().then((r) => (result = r));
    await flush();
    // The start-up form has been answered, so the one open form is the new one. This path does not
    // read the consent status, which is why `obtained` does not suppress the form.
    expect(layer.formsOpen).toBe(1);
    layer.answerForm(false);
    await flush();
    expect(result).toBe(true);
    expect(ads.calls.filter((c) => c === 'initialize').length).toBe(callsBefore + 1);
  });

  // The helper derives both lists from one array, so the consent service and the ad requests
  // cannot disagree about the test devices.
  it.each([
    ['a test device', 'DEVICE-1', ['DEVICE-1']],
    ['no test device', '', []],
  ])('with %s, the consent debug settings (EEA) and the ad requests name the same devices', async (_what, id, ids) => {
    const { layer, ads, helper } = setup({ required: false }, new MemoryStorage(), id);
    await helper.initialize();
    expect(layer.lastParams).toEqual({ debugSettings: { debugGeography: 'eea', testIdentifiers: ids } });
    expect(ads.requestConfiguration).toEqual({ testDeviceIds: ids });
  });

  // With consent not required, the fake reports no available form, and the method returns before
  // loading a form or starting ads.
  it('privacy option answers false when no form can be had', async () => {
    const { helper } = setup({ required: false });
    await expect(helper.changePrivacyPreference()).resolves.toBe(false);
  });
});
