import { UploadFields, UploadPort } from '../platform/upload';

export interface SentUpload {
  source: string;
  target: string;
  fields: UploadFields;
}

/**
 * Records each upload; answers with `replies` in order (a text, an object sent as JSON text, or
 * an Error for a transport failure), then with a plain success.
 */
export class FakeUpload implements UploadPort {
  readonly sent: SentUpload[] = [];
  constructor(public replies: (string | object | Error)[] = []) {}

  upload(source: string, target: string, fields: UploadFields): Promise<string> {
    this.sent.push({ source, target, fields: { ...fields } });
    const next = this.replies.shift() ?? { error: false, message: 'Uploaded', data: [] };
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(typeof next === 'string' ? next : JSON.stringify(next));
  }
}
