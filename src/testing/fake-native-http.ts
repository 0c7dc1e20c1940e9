import { NativeHttpPort } from '../platform/native-http';

/** Records each post; answers with `replies` in order (a reply text, or an Error for a failed request). */
export class FakeNativeHttp implements NativeHttpPort {
  readonly sent: { address: string; body: object }[] = [];
  constructor(public replies: (string | Error)[] = []) {}

  async postJson(address: string, body: object): Promise<string> {
    this.sent.push({ address, body });
    const next = this.replies.shift() ?? '{}';
    if (next instanceof Error) throw next;
    return next;
  }
}
