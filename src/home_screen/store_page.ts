/**
 * The app's page on the store: https://HOST/store/apps/details?id=PACKAGE&hl=en&gl=US.
 * The host is a setting of the build and must be a bare host name (no
 * scheme, path, user or port); any other setting gives no address.
 */
import { log } from '../platform/logger';

const LABEL = '(?!-)[A-Za-z0-9-]{1,63}(?<!-)';
const BARE_HOST = new RegExp(`^(?=.{1,253}$)${LABEL}(\\.${LABEL})*$`);

function isBareHostName(host: string): boolean {
  return BARE_HOST.test(host);
}

/** The store page of the package on `host`, or null (logged) when the host is not a bare host name. */
export function storePageAddress(host: string, packageName: string): string | null {
  if (!isBareHostName(host)) {
    log(`Store host is not a bare host name: ${JSON.stringify(host)}`);
    return null;
  }
  const url = new URL(`https://${host}`);
  url.pathname = '/store/apps/details';
  url.search = new URLSearchParams([
    ['id', packageName],
    ['hl', 'en'],
    ['gl', 'US'],
  ]).toString();
  return url.toString();
}
