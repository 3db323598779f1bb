/** A link opener for tests: records each address asked for, and opens it or refuses. */
import type { LinkOpener } from '../link_opener';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  refuse = false;

  open(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.refuse) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
