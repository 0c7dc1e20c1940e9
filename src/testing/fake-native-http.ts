import { NativeHttpPort, NativeHttpReply } from '../platform/native-http';

/** Records each post; answers with `replies` in order (an Error is a transport failure). */
export class FakeNativeHttp implements NativeHttpPort {
  readonly sent: { address: string; data: string; headers?: Record<string, string> }[] = [];
  constructor(public replies: (NativeHttpReply | Error)[] = []) {}

  async post(address: string, data: string, headers?: Record<string, string>): Promise<NativeHttpReply> {
    this.sent.push({ address, data, headers });
    const next = this.replies.shift() ?? { status: 200, data: '{}' };
    if (next instanceof Error) throw next;
    return next;
  }
}
