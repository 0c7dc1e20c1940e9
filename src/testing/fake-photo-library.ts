import { PhotoLibraryPort, PictureOptions } from '../platform/photo-library';

/**
 * Hands out the queued picks in order (an Error is a cancelled or failed pick); records each
 * request. The library stays open over the screen for a moment (a macrotask), as a phone's does.
 */
export class FakePhotoLibrary implements PhotoLibraryPort {
  readonly requests: (PictureOptions | undefined)[] = [];
  constructor(public picks: (string | Error)[] = []) {}

  async pickPicture(options?: PictureOptions): Promise<string> {
    this.requests.push(options);
    await new Promise((r) => setTimeout(r, 0));
    const next = this.picks.shift() ?? new Error('No picture chosen');
    if (next instanceof Error) throw next;
    return next;
  }
}
