/*
 * Builds the real PictureSlotRows with real request and upload services, so that a test fakes only
 * the edges: the photo library, the upload port and the overlays.
 */
import { PictureSlotRows } from '../components/picture-slots/picture-slot-row';
import { HttpService } from '../services/http.service';
import { Requests } from '../services/requests';
import { Uploads } from '../services/uploads';
import { FakeOverlays } from './fake-overlays';
import { FakePhotoLibrary } from './fake-photo-library';
import { FakeUpload } from './fake-upload';
import { TEST_CONFIG } from './http';

/** Slot rows over the photo library and upload fakes, for the screens' tests. */
export function slotRowsOnFakes(http: HttpService, overlays: FakeOverlays, picks: (string | Error)[] = [], uploadReplies: (string | object | Error)[] = []) {
  const photos = new FakePhotoLibrary(picks);
  const port = new FakeUpload(uploadReplies);
  // The caller's `overlays` serves the requests, the rows and the uploads alike, so one fake
  // receives what any of them shows.
  const rows = new PictureSlotRows(http, new Requests(overlays), photos, overlays, new Uploads(port, TEST_CONFIG, overlays), TEST_CONFIG);
  return { rows, photos, port };
}
