/**
 * The e-mail composer: hands a mail (recipients, copy lists, subject, body)
 * to the device's mail application. In the browser that is a `mailto:`
 * address opened by the page; the mail application then takes over. A
 * failure rejects with a `MailComposerError` whose `code` names the cause
 * ("not_available" when there is no way to hand a mail over).
 */

export interface Email {
  recipients: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHTML: boolean;
}

export class MailComposerError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'MailComposerError';
    this.code = code;
  }
}

export interface MailComposer {
  /** Resolves once the mail has been handed over; rejects with a MailComposerError. */
  send(email: Email): Promise<void>;
}

/** An address part of a `mailto:` address: percent-encoded, keeping the "@". */
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** The `mailto:` address of a mail: recipients, then the subject, copies and body, each percent-encoded. */
export function mailtoAddress(email: Email): string {
  const to = email.recipients.map(encodeAddress).join(',');
  const query: string[] = [];
  query.push('subject=' + encodeURIComponent(email.subject));
  if (email.cc.length > 0) query.push('cc=' + email.cc.map(encodeAddress).join(','));
  if (email.bcc.length > 0) query.push('bcc=' + email.bcc.map(encodeAddress).join(','));
  if (email.body !== '') query.push('body=' + encodeURIComponent(email.body));
  return `mailto:${to}?${query.join('&')}`;
}

/** Opens the mail's `mailto:` address, which hands it to the mail application. */
export class BrowserMailComposer implements MailComposer {
  send(email: Email): Promise<void> {
    if (typeof document === 'undefined' || email.recipients.length === 0) {
      return Promise.reject(new MailComposerError('not_available', 'No mail application to hand the mail to'));
    }
    try {
      const a = document.createElement('a');
      a.href = mailtoAddress(email);
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(new MailComposerError('not_available', e instanceof Error ? e.message : String(e)));
    }
  }
}

let shared: MailComposer | undefined;

/** The app's mail composer, created at first use. */
export function mailComposer(): MailComposer {
  shared ??= new BrowserMailComposer();
  return shared;
}

export function setMailComposer(m: MailComposer | undefined): void {
  shared = m;
}
