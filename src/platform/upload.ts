import { InjectionToken } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { nativeOrWeb } from './native';
import { NATIVE_TIMEOUTS, NativeHttpPlugin, isSuccess, replyText } from './native-http';

/** Plain form fields sent beside the picture. */
export type UploadFields = Record<string, string | number>;

export interface UploadPort {
  /**
   * One multipart POST of the picture at `source` (a local file address from the photo library,
   * a "data:image/jpeg;base64," text, or a web address) to `target`: the fields first, then the
   * picture in the part "file" named "image.jpg". Resolves with the reply body as text, whatever
   * its status; rejects when the picture cannot be read or the request fails in transport.
   */
  upload(source: string, target: string, fields: UploadFields): Promise<string>;
}

/** The file part as every upload endpoint expects it. */
export const FILE_PART = { name: 'file', fileName: 'image.jpg', type: 'multipart/form-data' } as const;

/** The picture could not be read from where it is. */
export class PictureUnreadable extends Error {
  constructor(status: number) {
    super(`The picture could not be read (${status})`);
  }
}

/** The file address turned into one the web view can read (elsewhere convertFileSrc hands it back unchanged). */
const webViewAddress = (source: string) => Capacitor.convertFileSrc(source);

/** The picture's bytes, read by the web view: a file of the phone, data text, or a page of the app's own origin. */
async function readInWebView(address: string): Promise<ArrayBuffer> {
  const picture = await fetch(address);
  if (!picture.ok) throw new PictureUnreadable(picture.status);
  return picture.arrayBuffer();
}

/** The browser build's upload: reads the picture with fetch and posts a FormData body; the browser writes the multipart boundary. */
export class FetchUpload implements UploadPort {
  constructor(private readonly readable: (source: string) => string = webViewAddress) {}

  async upload(source: string, target: string, fields: UploadFields): Promise<string> {
    const bytes = await readInWebView(this.readable(source));
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append(FILE_PART.name, new Blob([bytes], { type: FILE_PART.type }), FILE_PART.fileName);
    const response = await fetch(target, { method: 'POST', body: form });
    return response.text();
  }
}

/** Base64 of the bytes, in slices small enough for one call. */
function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A web address of another origin than the app's: the web view could read it only with that server's leave. */
function onAnotherOrigin(source: string): boolean {
  return /^https?:/i.test(source) && new URL(source).origin !== globalThis.location?.origin;
}

/**
 * The phone's own HTTP stack posts the multipart body (it writes the boundary), so neither the
 * upload nor its reply depends on the server's cross-origin answers. A picture already on a
 * server is read the same way; the phone's own files and data text by the web view.
 */
export class NativeUpload implements UploadPort {
  constructor(
    private readonly plugin: NativeHttpPlugin = CapacitorHttp,
    private readonly readable: (source: string) => string = webViewAddress,
  ) {}

  async upload(source: string, target: string, fields: UploadFields): Promise<string> {
    const picture = await this.readPicture(source);
    const reply = await this.plugin.request({
      method: 'POST',
      url: target,
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        ...Object.entries(fields).map(([key, value]) => ({ key, value: String(value), type: 'string' })),
        { key: FILE_PART.name, value: picture, type: 'base64File', fileName: FILE_PART.fileName, contentType: FILE_PART.type },
      ],
      responseType: 'text',
      ...NATIVE_TIMEOUTS,
    });
    return replyText(reply.data);
  }

  /** The picture as Base64. */
  private async readPicture(source: string): Promise<string> {
    if (!onAnotherOrigin(source)) return base64Of(await readInWebView(this.readable(source)));
    const reply = await this.plugin.request({ method: 'GET', url: source, responseType: 'blob', ...NATIVE_TIMEOUTS });
    if (!isSuccess(reply.status) || typeof reply.data !== 'string') throw new PictureUnreadable(reply.status);
    return reply.data;
  }
}

export const UPLOAD = new InjectionToken<UploadPort>('Upload', {
  providedIn: 'root',
  factory: () => nativeOrWeb<UploadPort>(() => new NativeUpload(), () => new FetchUpload()),
});
