/*
 * Checks the feedback mail from its subject text to the finished mailto address, and what sending
 * does when the composer fails. Each test installs its own fake composer and log capture before it
 * runs, and the teardown undoes both, so the exact comparisons see one test's mail and log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../build_config';
import { captureLogs } from '../platform/logger';
import { mailtoAddress, setMailComposer } from '../platform/mail_composer';
import { FakeMailComposer } from '../platform/testing/fake_mail_composer';
import { feedbackMail, feedbackSubject, sendFeedbackMail } from './feedback';

describe('feedback mail', () => {
  let mail: FakeMailComposer;
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    mail = new FakeMailComposer();
    setMailComposer(mail);
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    setMailComposer(undefined);
  });

  // Quotation marks inside a title stay unescaped in the subject; only the address encodes them.
  // There & becomes %26, ? %3F and # %23, since raw ones would end the subject early.
  it.each([
    [true, 'Tavo', 'Feedback "Tavo."', 'subject=Feedback%20%22Tavo.%22'],
    [false, 'Tavo', 'Feedback "Tavo"', 'subject=Feedback%20%22Tavo%22'],
    [true, 'Say "Tavo" & win', 'Feedback "Say "Tavo" & win."', 'subject=Feedback%20%22Say%20%22Tavo%22%20%26%20win.%22'],
    [false, 'A?b#c', 'Feedback "A?b#c"', 'subject=Feedback%20%22A%3Fb%23c%22'],
  ])('with the period %s and the title %j the subject is %j', (period, title, subject, query) => {
    const email = feedbackMail(period, title);
    expect(email).toEqual({ recipients: [buildConfig.feedbackAddress], cc: [], bcc: [], subject, body: '', isHTML: false });
    expect(feedbackSubject(period, title)).toBe(subject);
    // The empty cc, bcc and body add no fields to the query.
    expect(mailtoAddress(email)).toBe(`mailto:${buildConfig.feedbackAddress}?${query}`);
  });

  it('hands one mail to the composer and logs nothing', async () => {
    await sendFeedbackMail(true);
    expect(mail.addresses).toEqual([`mailto:${buildConfig.feedbackAddress}?subject=${encodeURIComponent(`Feedback "${buildConfig.productTitle}."`)}`]);
    expect(logs.lines).toEqual([]);
  });

  // Only the code not_available adds the second log line.
  it.each([
    ['not_available', ['Feedback mail failed: Mail composer failed: not_available', 'Gmail not supported']],
    ['refused', ['Feedback mail failed: Mail composer failed: refused']],
  ])('a composer failing with %s is only logged', async (code, lines) => {
    mail.failWith = code;
    // Must resolve, because the settings popup discards this promise.
    await expect(sendFeedbackMail(false)).resolves.toBeUndefined();
    expect(logs.lines).toEqual(lines);
  });
});
