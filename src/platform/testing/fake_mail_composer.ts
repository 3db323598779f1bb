/** A mail composer for tests: records each mail and its `mailto:` address, and can be made to fail with a code. */
import { MailComposerError, mailtoAddress, type Email, type MailComposer } from '../mail_composer';

export class FakeMailComposer implements MailComposer {
  readonly sent: Email[] = [];
  readonly addresses: string[] = [];
  /** When set, every send fails with this code. */
  failWith: string | null = null;

  send(email: Email): Promise<void> {
    if (this.failWith !== null) {
      return Promise.reject(new MailComposerError(this.failWith, `Mail composer failed: ${this.failWith}`));
    }
    this.sent.push(email);
    this.addresses.push(mailtoAddress(email));
    return Promise.resolve();
  }
}
