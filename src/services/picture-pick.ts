import { NotAPicture, PROFILE_PICTURE, PhotoLibraryPort, PictureOptions } from '../platform/photo-library';
import { Overlays } from './overlays';

export const NOT_A_PICTURE = 'Please Select An Image File';

/** Photo libraries open now: a further tap opens no second one over it. */
const open = new WeakSet<PhotoLibraryPort>();

/**
 * One picture from the photo library (or the camera), or null, in which case the screen keeps
 * what it had: the pick was cancelled or failed ("error" goes to the log), the library was open
 * already for an earlier tap, or the file chosen is not a picture, which the user is told.
 */
export async function pickPicture(photos: PhotoLibraryPort, overlays: Overlays, options: PictureOptions = PROFILE_PICTURE): Promise<string | null> {
  if (open.has(photos)) return null;
  open.add(photos);
  try {
    return await photos.pickPicture(options);
  } catch (err) {
    if (err instanceof NotAPicture) void overlays.presentAlert('Alert', NOT_A_PICTURE);
    else console.log('error');
    return null;
  } finally {
    open.delete(photos);
  }
}
