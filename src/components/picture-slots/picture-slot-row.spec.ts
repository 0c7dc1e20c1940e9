/*
 * Exercises a `PictureSlotRow` through loading, picking, removing and uploading, over a fake HTTP
 * backend, photo library, upload port and overlays. `build` makes a row that has asked for nothing
 * yet; `loaded` also runs its `load` against a given list of records. Tests then compare the whole
 * slot list, and often what the fakes were asked for, since several rules are about calls that
 * must not happen.
 */
import { FakeOverlays, TEST_CONFIG, answer, reply, pauseBeforeNextTap, settle, setUpHttp, slotRowsOnFakes, tapRepeatedly } from '../../testing';
import { DocumentRecord, PictureSlotRow } from './picture-slot-row';

const EMPTY = 'assets/imgs/empty.jpg';
/**
 * Type 2 and profile 7 are what `build` passes to `create`, so the two must change together.
 */
const LIST = 'getDocumentList?skillProviderID=7&documentTypeID=2';
/**
 * Records carry a relative path; the row puts the configured image base in front of it.
 */
const stored = (id: number, path = `Images/ProfilePictures/${id}.jpg`) => ({ DocumentID: id, DocumentPath: TEST_CONFIG.ImageBasePath + path, isChange: false, hide: false });
const empty = { DocumentID: null, DocumentPath: EMPTY, isChange: false, hide: false };
const picked = (path: string) => ({ DocumentID: null, DocumentPath: path, isChange: true, hide: false });

/**
 * `picks` and `uploadReplies` script the fakes, an `Error` standing for a failure. No slot is
 * hidden here.
 */
function build(slots = 3, picks: (string | Error)[] = [], uploadReplies: (string | object | Error)[] = []) {
  const { http, backend } = setUpHttp();
  const overlays = new FakeOverlays();
  const { rows, photos, port } = slotRowsOnFakes(http, overlays, picks, uploadReplies);
  const row = rows.create(2, 7, Array.from({ length: slots }, () => false));
  return { row, backend, overlays, photos, port };
}

async function loaded(records: DocumentRecord[], slots = 3, picks: (string | Error)[] = [], uploadReplies: (string | object | Error)[] = []) {
  const t = build(slots, picks, uploadReplies);
  // Not awaited yet: the load cannot end before its request is answered below.
  const done = t.row.load();
  await settle();
  answer(t.backend, LIST, reply(records));
  await done;
  return t;
}

describe('PictureSlotRow', () => {
  // Position decides the slot, not the next free place: with paths missing from records 1 and 3,
  // record 2 still lands in the middle slot.
  it.each([
    ['fewer records than slots', [{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }], [stored(1), empty, empty]],
    [
      'a record without a path keeps its place',
      [{ DocumentID: 1, DocumentPath: '' }, { DocumentID: 2, DocumentPath: 'Images/ProfilePictures/2.jpg' }, { DocumentID: 3, DocumentPath: null }],
      [empty, stored(2), empty],
    ],
    ['surplus records are passed over', [1, 2, 3, 4].map((id) => ({ DocumentID: id, DocumentPath: `Images/ProfilePictures/${id}.jpg` })), [stored(1), stored(2), stored(3)]],
  ])('the list: %s', async (_n, records, slots) => {
    const { row } = await loaded(records);
    expect(row.imageSrcList()).toEqual(slots);
  });

  // The refused reply holds a usable record on purpose: `load` goes by the error flag before it
  // looks at the data. Both cases also stay silent.
  it.each([['refused', reply([{ DocumentID: 1, DocumentPath: 'x.jpg' }], true)], ['failed', 'not json']])('a list %s leaves every slot empty', async (_n, body) => {
    const { row, backend, overlays } = build(2);
    const done = row.load();
    await settle();
    answer(backend, LIST, body);
    await done;
    expect(row.imageSrcList()).toEqual([empty, empty]);
    expect(overlays.alerts).toEqual([]);
  });

  it('picks only into an empty slot, with the profile picture options; a cancelled pick changes nothing', async () => {
    const { row, photos } = await loaded([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }], 3, ['blob:a', new Error('cancelled'), 'blob:b']);
    await row.openGallery(0); // stored: no pick
    await row.openGallery(1);
    // Lets the tap guard of slot 1 open again; otherwise the guard, and not the filled slot, could
    // be what turns the next tap away.
    pauseBeforeNextTap();
    await row.openGallery(1); // picked: no pick
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second scripted pick fails, which is logged and leaves the slot empty.
    await row.openGallery(2);
    expect(log).toHaveBeenCalledWith('error');
    // Four taps led to two requests, for slots 1 and 2; the other two taps met filled slots.
    expect(photos.requests).toEqual([{ quality: 100, width: 1000, height: 1000 }, { quality: 100, width: 1000, height: 1000 }]);
    expect(row.imageSrcList()).toEqual([stored(1), picked('blob:a'), empty]);
  });

  it('a list reply arriving after a pick leaves the picked slot as picked', async () => {
    const { row, backend } = build(2, ['blob:a']);
    const done = row.load();
    // Picks while the list is still on its way. `setImage` passes over a slot marked `isChange`,
    // so record 1 is dropped and record 2 fills its own slot.
    await row.openGallery(0);
    await settle();
    answer(backend, LIST, reply([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }, { DocumentID: 2, DocumentPath: 'Images/ProfilePictures/2.jpg' }]));
    await done;
    expect(row.imageSrcList()).toEqual([picked('blob:a'), stored(2)]);
  });

  it('removes a stored picture on the server behind the overlay, and a picked one on the phone only', async () => {
    const { row, backend, overlays } = await loaded([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }], 2, ['blob:a']);
    await row.openGallery(1);
    pauseBeforeNextTap();
    await row.removeImage(1, null);
    // The picked file was never on the server, so dropping it sends no request.
    backend.expectNone(() => true);
    expect(row.imageSrcList()[1]).toEqual(empty);

    // This slot is stored and has an id, so the removal waits for the server's answer and only
    // then empties the slot.
    const removing = row.removeImage(0, 1);
    await settle();
    const req = answer(backend, 'deleteDocumentFile', reply([]));
    await removing;
    expect(req.request.body).toBe('{"documentID":1}');
    expect(row.imageSrcList()).toEqual([empty, empty]);
    // One overlay in all, from the server removal; the load and the local removal showed none.
    expect(overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
  });

  // The slot is emptied only on an `answered` outcome, so a refusal or an unreadable reply leaves
  // the picture in place.
  it.each([['refused', reply([], true)], ['failed', 'oops']])('a removal %s keeps the picture, silently', async (_n, body) => {
    const { row, backend, overlays } = await loaded([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }], 1);
    const removing = row.removeImage(0, 1);
    await settle();
    answer(backend, 'deleteDocumentFile', body);
    await removing;
    expect(row.imageSrcList()).toEqual([stored(1)]);
    expect(overlays.allLoadingsDismissed).toBe(true);
    expect(overlays.alerts).toEqual([]);
  });

  it('uploads each picked slot once, with its last picture, and never a stored one; replies are reported', async () => {
    const { row, port, overlays } = await loaded(
      [{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }],
      3,
      ['blob:first', 'blob:second', 'blob:third'],
      [reply([], true), new Error('offline')],
    );
    // Slot 1 takes `blob:first`, loses it, then takes `blob:second`; slot 2 takes `blob:third`.
    // The upload reads the slots as they are at the save, so the first file is never sent.
    await row.openGallery(1);
    pauseBeforeNextTap();
    await row.removeImage(1, null);
    pauseBeforeNextTap();
    await row.openGallery(1);
    await row.openGallery(2);
    await row.uploadChanged();
    expect(port.sent).toEqual([
      { source: 'blob:second', target: TEST_CONFIG.backend_new + 'documentUpload', fields: { documentTypeId: 2, skillProviderID: 7 } },
      { source: 'blob:third', target: TEST_CONFIG.backend_new + 'documentUpload', fields: { documentTypeId: 2, skillProviderID: 7 } },
    ]);
    // The replies are used in order: the refusal belongs to slot 1 and the transport error to slot
    // 2.
    expect(overlays.alertLines).toEqual(['Error / Not Updated', 'Alert / Please Check Internet Connection']);
  });

  it('a row with no pick uploads nothing', async () => {
    const { row, port } = await loaded([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }]);
    expect(await row.uploadChanged()).toEqual([]);
    expect(port.sent).toEqual([]);
  });

  // The last two columns are the expected server deletions and photo library requests.
  it.each([
    ['removal of a stored picture', (row: PictureSlotRow) => row.removeImage(0, 1), [empty, empty], 1, 0],
    ['pick into an empty slot', (row: PictureSlotRow) => row.openGallery(1), [stored(1), picked('blob:a')], 0, 1],
  ])('quick repeated taps act once: %s', async (_n, tap, slots, deletions, picks) => {
    const { row, backend, photos } = await loaded([{ DocumentID: 1, DocumentPath: 'Images/ProfilePictures/1.jpg' }], 2, ['blob:a', 'blob:b']);
    await tapRepeatedly(() => tap(row));
    // `match` returns however many requests are open, so a doubled removal shows up in the count
    // below.
    const removals = backend.match(TEST_CONFIG.backend_new + 'deleteDocumentFile');
    removals.forEach((req) => req.flush(JSON.stringify(reply([]))));
    await settle();
    expect(removals.length).toBe(deletions);
    expect(photos.requests.length).toBe(picks);
    expect(row.imageSrcList()).toEqual(slots);
  });
});
