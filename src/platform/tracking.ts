/**
 * The tracking-authorisation request: asks the user whether the app may
 * track them and answers with the status. A browser has no such request, so
 * the browser layer answers at once that it is not supported.
 */

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export class BrowserTrackingAuthorization implements TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }
}

let shared: TrackingAuthorization | undefined;

export function trackingAuthorization(): TrackingAuthorization {
  shared ??= new BrowserTrackingAuthorization();
  return shared;
}

export function setTrackingAuthorization(t: TrackingAuthorization | undefined): void {
  shared = t;
}
