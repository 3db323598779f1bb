/**
 * The consent flow. At start-up it updates the consent information, shows
 * the consent form while consent is required, and starts the advertising
 * service when the flow allows it. From the settings, "Privacy Option" shows
 * the form again.
 */
import { log } from '../platform/logger';
import { buildConfig } from '../build_config';
import { consent, type ConsentRequestParameters, type ConsentService, type FormError } from '../platform/consent';
import { mobileAds, type MobileAdsService } from '../platform/mobile_ads';
import { shellState } from '../shell_state';
import { scheduler } from '../time/scheduler';

/**
 * How long one call into the consent or advertising service may take before
 * it counts as failed, so a service that never answers cannot hold the splash
 * screen. Waiting for the user to answer a shown form has no limit.
 */
export const CONSENT_STEP_TIMEOUT_MS = 10_000;

/** The call's answer, or a form error once it has taken longer than the limit. */
function withinLimit<T>(label: string, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const owner = {};
    scheduler.after(owner, CONSENT_STEP_TIMEOUT_MS, () => reject({ errorCode: 0, message: `${label} timed out` }));
    Promise.resolve()
      .then(call)
      .then(resolve, reject)
      .finally(() => scheduler.cancelOwner(owner));
  });
}

function asFormError(e: unknown): FormError {
  if (e && typeof e === 'object' && 'message' in e) {
    const o = e as { errorCode?: unknown; message: unknown };
    return { errorCode: typeof o.errorCode === 'number' ? o.errorCode : 0, message: String(o.message) };
  }
  return { errorCode: 0, message: String(e) };
}

export class InitializationHelper {
  readonly params: ConsentRequestParameters;
  /** The one test device of the build, for both the consent service and the ad requests. */
  private readonly testDeviceIds: readonly string[];
  private readonly consentService: () => ConsentService;
  private readonly ads: () => MobileAdsService;

  constructor(
    consentService: () => ConsentService = consent,
    ads: () => MobileAdsService = mobileAds,
    testDeviceId: string = buildConfig.testDeviceId,
  ) {
    this.testDeviceIds = testDeviceId ? [testDeviceId] : [];
    this.params = { debugSettings: { debugGeography: 'eea', testIdentifiers: [...this.testDeviceIds] } };
    this.consentService = consentService;
    this.ads = ads;
  }

  /** The start-up flow; resolves with the update's error, or undefined. Never rejects. */
  async initialize(): Promise<FormError | undefined> {
    const service = this.consentService();
    try {
      await withinLimit('Consent information update', () => service.requestConsentInfoUpdate(this.params));
    } catch (e) {
      const error = asFormError(e);
      log(`Consent information update failed: ${error.message}`);
      return error;
    }
    try {
      if (await withinLimit('Consent form availability', () => service.isConsentFormAvailable())) {
        log('Consent form is available');
        await this._loadConsentForm();
      } else {
        log('Consent form is not available');
        await this._initialize();
      }
    } catch (e) {
      log(`Consent flow failed: ${asFormError(e).message}`);
    }
    return undefined;
  }

  async _loadConsentForm(): Promise<FormError | undefined> {
    const service = this.consentService();
    let form;
    try {
      form = await withinLimit('Consent form load', () => service.loadConsentForm());
    } catch (e) {
      const error = asFormError(e);
      log(`Consent form failed to load: ${error.message}`);
      return error;
    }
    const status = await withinLimit('Consent status', () => service.getConsentStatus());
    log(`ConsentStatus = ${status}`);
    if (status === 'obtained') shellState.isPrivacyOptionAvailable = true;
    if (status !== 'required') {
      await this._initialize();
      return undefined;
    }
    await new Promise<void>((resolve) => form.show(() => resolve()));
    shellState.isPrivacyOptionAvailable = true;
    return this._loadConsentForm();
  }

  async _initialize(): Promise<void> {
    try {
      const ads = this.ads();
      void ads.initialize().catch((e: unknown) => log(`Ads start failed: ${String(e)}`));
      await withinLimit('Ad request configuration', () => ads.updateRequestConfiguration({ testDeviceIds: [...this.testDeviceIds] }));
    } catch (e) {
      log(`Ads start failed: ${asFormError(e).message}`);
    }
  }

  /** Shows the form again; true when it was shown and dismissed. */
  async changePrivacyPreference(): Promise<boolean> {
    const service = this.consentService();
    try {
      await withinLimit('Consent information update', () => service.requestConsentInfoUpdate(this.params));
      if (!(await withinLimit('Consent form availability', () => service.isConsentFormAvailable()))) return false;
      const form = await withinLimit('Consent form load', () => service.loadConsentForm());
      await new Promise<void>((resolve) => form.show(() => resolve()));
      await this._initialize();
      return true;
    } catch (e) {
      log(`Privacy options failed: ${asFormError(e).message}`);
      return false;
    }
  }
}

let shared: InitializationHelper | undefined;

export function initializationHelper(): InitializationHelper {
  shared ??= new InitializationHelper();
  return shared;
}
