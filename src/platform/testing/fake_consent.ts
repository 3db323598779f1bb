/**
 * The controllable consent layer of the tests: the information update and
 * the form load can fail or never answer, and a shown form waits for the
 * test to answer it (`answerForm`) unless a presenter is given. Every call is
 * kept in `calls`: "update", "available", "load", "status", "show".
 */
import {
  CONSENT_ANSWER_KEY,
  ConsentLayer,
  type ConsentForm,
  type ConsentPresenter,
  type ConsentRequestParameters,
  type ConsentStatus,
  type FormError,
} from '../consent';
import { MemoryStorage, type StringStorage } from '../prefs';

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

export class FakeConsent extends ConsentLayer {
  readonly behaviour: ConsentBehaviour;
  readonly calls: string[] = [];
  /** Answers waiting for the test (when no presenter was given). */
  private readonly pendingForms: Array<(consented: boolean) => void>;

  constructor(behaviour: Partial<ConsentBehaviour> = {}, storage: StringStorage = new MemoryStorage(), presenter?: ConsentPresenter) {
    const pending: Array<(consented: boolean) => void> = [];
    const full: ConsentBehaviour = { required: true, updateError: null, loadError: null, updateNeverAnswers: false, ...behaviour };
    super({ required: full.required }, storage, presenter ?? ((answer) => pending.push(answer)));
    this.behaviour = full;
    this.pendingForms = pending;
  }

  protected override isRequired(): boolean {
    return this.behaviour.required;
  }

  protected override onShow(): void {
    this.calls.push('show');
  }

  override requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.calls.push('update');
    if (this.behaviour.updateNeverAnswers) {
      this.lastParams = params;
      return new Promise(() => {});
    }
    if (this.behaviour.updateError) {
      this.lastParams = params;
      return Promise.reject(this.behaviour.updateError);
    }
    return super.requestConsentInfoUpdate(params);
  }

  override isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('available');
    return super.isConsentFormAvailable();
  }

  override loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('load');
    if (this.behaviour.loadError) return Promise.reject(this.behaviour.loadError);
    return super.loadConsentForm();
  }

  override getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return super.getConsentStatus();
  }

  /** Number of forms shown and not yet answered. */
  get formsOpen(): number {
    return this.pendingForms.length;
  }

  /** Answers the oldest open form; false when none is open. */
  answerForm(consented = true): boolean {
    const answer = this.pendingForms.shift();
    if (!answer) return false;
    answer(consented);
    return true;
  }

  /** Forgets the stored answer, as a new install would. */
  forgetAnswer(): void {
    this.storage.removeItem(CONSENT_ANSWER_KEY);
  }
}
