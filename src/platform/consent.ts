/**
 * The user-consent layer of the advertising service: consent information
 * update, form availability, form load and show, consent status.
 *
 * In the browser the form is a consent dialog of ours; the answer is kept in
 * the layer's own storage, so a later start finds the status "obtained". The
 * same class, with a manual presenter, is the controllable fake of the tests:
 * each step can be set to fail or never answer, and the shown form is
 * answered by `answerForm`.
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

export interface ConsentBehaviour {
  /** The user is in a region where consent is required. */
  required: boolean;
  /** Error of the information update (for example offline), or null. */
  updateError: FormError | null;
  /** Error of the form load, or null. */
  loadError: FormError | null;
  /** The update never answers. */
  updateNeverAnswers: boolean;
}

const ANSWER_KEY = 'tavo.consent.answer';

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
  readonly behaviour: ConsentBehaviour;
  private readonly storage: StringStorage;
  private presenter: ConsentPresenter;
  private status: ConsentStatus = 'unknown';
  private resolveAnswered!: () => void;
  private readonly answered: Promise<void>;
  /** Every call, for tests: "update", "available", "load", "status", "show". */
  readonly calls: string[] = [];
  /** Answers waiting for the manual presenter (tests). */
  private readonly pendingForms: Array<(consented: boolean) => void> = [];
  lastParams: ConsentRequestParameters | undefined;

  constructor(behaviour: Partial<ConsentBehaviour> = {}, storage?: StringStorage, presenter?: ConsentPresenter) {
    this.behaviour = { required: true, updateError: null, loadError: null, updateNeverAnswers: false, ...behaviour };
    this.storage = storage ?? new MemoryStorage();
    this.presenter = presenter ?? ((answer) => this.pendingForms.push(answer));
    this.answered = new Promise((r) => (this.resolveAnswered = r));
  }

  setPresenter(p: ConsentPresenter): void {
    this.presenter = p;
  }

  private storedAnswer(): string | null {
    try {
      return this.storage.getItem(ANSWER_KEY);
    } catch {
      return null;
    }
  }

  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.calls.push('update');
    this.lastParams = params;
    if (this.behaviour.updateNeverAnswers) return new Promise(() => {});
    if (this.behaviour.updateError) return Promise.reject(this.behaviour.updateError);
    if (!this.behaviour.required) this.status = 'notRequired';
    else this.status = this.storedAnswer() === null ? 'required' : 'obtained';
    if (this.status !== 'required') this.resolveAnswered();
    return Promise.resolve();
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('available');
    return Promise.resolve(this.status === 'required' || this.status === 'obtained');
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('load');
    if (this.behaviour.loadError) return Promise.reject(this.behaviour.loadError);
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push('show');
        let done = false;
        this.presenter((consented) => {
          if (done) return;
          done = true;
          try {
            this.storage.setItem(ANSWER_KEY, consented ? 'granted' : 'denied');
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

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return Promise.resolve(this.status);
  }

  whenAnswered(): Promise<void> {
    return this.answered;
  }

  /** Whether personalised ads were agreed to (false when never asked). */
  personalised(): boolean {
    return this.status === 'notRequired' || this.storedAnswer() === 'granted';
  }

  // Test controls

  /** Number of forms shown and not yet answered. */
  get formsOpen(): number {
    return this.pendingForms.length;
  }

  /** Answers the oldest open form (manual presenter only); false when none is open. */
  answerForm(consented = true): boolean {
    const answer = this.pendingForms.shift();
    if (!answer) return false;
    answer(consented);
    return true;
  }

  /** Forgets the stored answer, as a new install would. */
  forgetAnswer(): void {
    this.storage.removeItem(ANSWER_KEY);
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
