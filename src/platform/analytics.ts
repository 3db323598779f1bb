/**
 * The analytics client: a collection switch and named events with integer or
 * string parameters. The browser build keeps the events on the debug console;
 * nothing leaves the device. Events wait for the consent answer where consent
 * is required (held in order, at most 100), and are dropped while collection
 * is switched off. The recorded `events` serve the tests.
 */
import { log } from './logger';
import { consent } from './consent';

export type EventParams = Record<string, string | number>;

export interface AnalyticsEvent {
  name: string;
  parameters: EventParams;
}

const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_HELD = 100;

export class HouseAnalytics {
  collectionEnabled = true;
  readonly events: AnalyticsEvent[] = [];
  private readonly held: AnalyticsEvent[] = [];
  private released = false;

  constructor(waitForConsent: () => Promise<void> = () => Promise.resolve()) {
    void waitForConsent().then(() => {
      this.released = true;
      for (const e of this.held.splice(0)) this.record(e);
    });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  logEvent(name: string, parameters: EventParams = {}): Promise<void> {
    if (!NAME.test(name)) {
      log(`Analytics: event name not accepted: ${name}`);
      return Promise.resolve();
    }
    if (!this.collectionEnabled) return Promise.resolve();
    const event = { name, parameters: { ...parameters } };
    if (this.released) this.record(event);
    else if (this.held.length < MAX_HELD) this.held.push(event);
    return Promise.resolve();
  }

  private record(e: AnalyticsEvent): void {
    this.events.push(e);
    log(`Analytics: ${e.name} ${JSON.stringify(e.parameters)}`);
  }

  get heldCount(): number {
    return this.held.length;
  }
}

let shared: HouseAnalytics | undefined;

export function analytics(): HouseAnalytics {
  shared ??= new HouseAnalytics(() => consent().whenAnswered());
  return shared;
}

export function setAnalytics(a: HouseAnalytics): void {
  shared = a;
}
