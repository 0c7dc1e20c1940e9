import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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

/**
 * Reads the picture with fetch and posts a FormData body; the browser writes the multipart
 * boundary. On the phone a file address is first turned into one the web view can read
 * (elsewhere convertFileSrc hands the address back unchanged).
 */
export class FetchUpload implements UploadPort {
  constructor(private readonly readable: (source: string) => string = (s) => Capacitor.convertFileSrc(s)) {}

  async upload(source: string, target: string, fields: UploadFields): Promise<string> {
    const picture = await fetch(this.readable(source));
    if (!picture.ok) throw new Error(`The picture could not be read (${picture.status})`);
    const bytes = await picture.arrayBuffer();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append(FILE_PART.name, new Blob([bytes], { type: FILE_PART.type }), FILE_PART.fileName);
    const response = await fetch(target, { method: 'POST', body: form });
    return response.text();
  }
}

export const UPLOAD = new InjectionToken<UploadPort>('Upload', {
  providedIn: 'root',
  factory: () => new FetchUpload(),
});
