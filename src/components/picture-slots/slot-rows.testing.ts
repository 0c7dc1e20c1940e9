/*
 * Builds a `PictureSlotRows` by hand, without dependency injection, and returns it with the fakes
 * that record its picks and uploads.
 */
import { HttpService } from '../../services/http.service';
import { Requests } from '../../services/requests';
import { Uploads } from '../../services/uploads';
import { FakeOverlays, FakePhotoLibrary, FakeUpload, TEST_CONFIG } from '../../testing';
import { PictureSlotRows } from './picture-slot-row';

/** Slot rows over the photo library and upload fakes, for the screens' tests. */
export function slotRowsOnFakes(http: HttpService, overlays: FakeOverlays, picks: (string | Error)[] = [], uploadReplies: (string | object | Error)[] = []) {
  const photos = new FakePhotoLibrary(picks);
  const port = new FakeUpload(uploadReplies);
  // Requests, uploads and rows share one overlays fake, so a test sees all their alerts and
  // loadings together.
  const rows = new PictureSlotRows(http, new Requests(overlays), photos, overlays, new Uploads(port, TEST_CONFIG, overlays), TEST_CONFIG);
  return { rows, photos, port };
}
