import { SystemBrowserPort } from '../platform/system-browser';

/** Records the addresses opened; `blocked` makes every open fail. */
export class FakeSystemBrowser implements SystemBrowserPort {
  readonly opened: string[] = [];
  constructor(public blocked = false) {}

  open(address: string): Promise<void> {
    if (this.blocked) return Promise.reject(new Error('blocked'));
    this.opened.push(address);
    return Promise.resolve();
  }
}
