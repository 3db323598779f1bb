/** The app-open ad holder. It never loads an ad; asking it to show one only prints a line. */
import { log } from '../platform/logger';

export class AppOpenAdManager {
  showAdIfAvailable(_onClosed: () => void): void {
    log('Tried to show ad before available.');
  }
}

let shared: AppOpenAdManager | undefined;

export function appOpenAdManager(): AppOpenAdManager | undefined {
  return shared;
}

export function setAppOpenAdManager(m: AppOpenAdManager | undefined): void {
  shared = m;
}
