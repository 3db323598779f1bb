/**
 * The user-consent layer of the advertising service: consent information
 * update, form availability, form load and show, consent status.
 *
 * In the browser the form is a consent dialog of ours; the answer is kept in
 * the layer's own storage, so a later start finds the status "obtained". The
 * controllable fake of the tests (steps that fail or never answer, a form
 * answered by the test) is FakeConsent in testing/, which only tests and test
 * builds include.
 */
import { log } from './logger';
import { MemoryStorage, type StringStorage } from './prefs';
import { showPanel } from './house_panel';
import { buildConfig } from '../build_config';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  errorCode: number;
  message: string;
}

export type DebugGeography = 'disabled' | 'eea' | 'notEea';

export interface ConsentRequestParameters {
  debugSettings?: { debugGeography: DebugGeography; testIdentifiers: string[] };
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once the user has closed it. */
  show(onDismissed: (error?: FormError) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves once ads and analytics may go ahead: consent answered or not required. */
  whenAnswered(): Promise<void>;
}

/** Shows the form and reports whether the user consented. */
export type ConsentPresenter = (answer: (consented: boolean) => void) => void;

/** Where the layer keeps the user's answer. */
export const CONSENT_ANSWER_KEY = 'tavo.consent.answer';

export const domConsentPresenter: ConsentPresenter = (answer) => {
  showPanel({
    testId: 'consent-form',
    title: 'Your privacy',
    body:
      'We show ads to keep this game free. May we and our partners use data from this device to show you ' +
      'personalised ads? You can change your choice at any time under Settings, Privacy Option.',
    background: 'rgba(40, 24, 12, 0.97)',
    buttons: [
      { label: 'Consent', testId: 'consent-accept', onClick: () => answer(true) },
      { label: 'Do not consent', testId: 'consent-decline', onClick: () => answer(false) },
    ],
  });
};

export class ConsentLayer implements ConsentService {
  /** The user is in a region where consent is required (a setting of the build). */
  readonly required: boolean;
  protected readonly storage: StringStorage;
  private presenter: ConsentPresenter;
  private status: ConsentStatus = 'unknown';
  private resolveAnswered!: () => void;
  private readonly answered: Promise<void>;
  lastParams: ConsentRequestParameters | undefined;

  constructor(options: { required: boolean }, storage: StringStorage, presenter: ConsentPresenter) {
    this.required = options.required;
    this.storage = storage;
    this.presenter = presenter;
    this.answered = new Promise((r) => (this.resolveAnswered = r));
  }

  protected isRequired(): boolean {
    return this.required;
  }

  private storedAnswer(): string | null {
    try {
      return this.storage.getItem(CONSENT_ANSWER_KEY);
    } catch {
      return null;
    }
  }

  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.lastParams = params;
    if (!this.isRequired()) this.status = 'notRequired';
    else this.status = this.storedAnswer() === null ? 'required' : 'obtained';
    if (this.status !== 'required') this.resolveAnswered();
    return Promise.resolve();
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.status === 'required' || this.status === 'obtained');
  }

  loadConsentForm(): Promise<ConsentForm> {
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.onShow();
        let done = false;
        this.presenter((consented) => {
          if (done) return;
          done = true;
          try {
            this.storage.setItem(CONSENT_ANSWER_KEY, consented ? 'granted' : 'denied');
          } catch (e) {
            log(`Consent: cannot store the answer: ${String(e)}`);
          }
          this.status = 'obtained';
          this.resolveAnswered();
          onDismissed();
        });
      },
    };
    return Promise.resolve(form);
  }

  /** The form was put on screen (a hook for the fake's call list). */
  protected onShow(): void {}

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  whenAnswered(): Promise<void> {
    return this.answered;
  }

  /** Whether personalised ads were agreed to (false when never asked). */
  personalised(): boolean {
    return this.status === 'notRequired' || this.storedAnswer() === 'granted';
  }
}

function browserStorage(): StringStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // private mode: fall through
  }
  return new MemoryStorage();
}

let shared: ConsentLayer | undefined;

/** The app's consent layer (a dialog of ours in the browser). */
export function consent(): ConsentLayer {
  shared ??= new ConsentLayer({ required: buildConfig.consentRequired }, browserStorage(), domConsentPresenter);
  return shared;
}

export function setConsent(c: ConsentLayer): void {
  shared = c;
}
