/**
 * The feedback mail of every screen: one recipient (the maker's feedback
 * address), no copies, an empty plain-text body, and the subject "Feedback "
 * followed by the product's title in double quotation marks (the menu's own
 * feedback icon puts a period after the title, inside the quotation marks).
 * A mail that cannot be handed over is only logged.
 */
import { buildConfig } from '../build_config';
import { describeError } from '../platform/guard';
import { log } from '../platform/logger';
import { mailComposer, type Email } from '../platform/mail_composer';

export function feedbackSubject(withPeriod: boolean, title: string = buildConfig.productTitle): string {
  return `Feedback "${title}${withPeriod ? '.' : ''}"`;
}

export function feedbackMail(withPeriod: boolean, title: string = buildConfig.productTitle): Email {
  return {
    recipients: [buildConfig.feedbackAddress],
    cc: [],
    bcc: [],
    subject: feedbackSubject(withPeriod, title),
    body: '',
    isHTML: false,
  };
}

function errorCode(e: unknown): string | undefined {
  if (e && typeof e === 'object' && 'code' in e) {
    const code = (e as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** Hands the feedback mail to the mail composer and waits for it; a failure is logged, nothing else. */
export async function sendFeedbackMail(withPeriod: boolean): Promise<void> {
  try {
    await mailComposer().send(feedbackMail(withPeriod));
  } catch (e) {
    log(`Feedback mail failed: ${describeError(e)}`);
    if (errorCode(e) === 'not_available') log('Gmail not supported');
  }
}
