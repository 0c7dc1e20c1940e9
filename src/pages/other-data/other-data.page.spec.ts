/*
 * Runs the picture screen with recorded navigation, a recorded upload port and backend requests
 * that each test answers itself. `build` opens the page but stops before `ngOnInit`, so the slot
 * count can be read alone and the picture list is requested only after `detectChanges`. The other
 * tests then answer that request, pick a picture and press "Update", and compare what was sent and
 * how often the screen closed.
 */
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly } from '../../testing';
import { OtherDataPage } from './other-data.page';

/** The screen made, before its first change detection. */
async function build(level: string | null, picks: string[] = []) {
  // The two records differ in id and level on purpose. A 'Gold' parent with id 7 must give 2 slots
  // although the child is 'Free', while requests must carry the child's id 9.
  const child = { SkillProviderID: 9, Type: 'Free' };
  const screen = await openScreen(OtherDataPage, {
    params: { SkillProviderData: child, ParentSkillProviderData: { SkillProviderID: 7, Type: level } },
    picks,
    noInit: true,
  });
  return { ...screen, port: screen.upload };
}

describe('OtherDataPage', () => {
  it.each([
    ['Gold', 2],
    ['Platinum', 5],
    ['platinum', 0],
    ['Silver', 0],
    [null, 0],
  ])('level %s of the signed-in provider gives %i slots', async (level, count) => {
    expect((await build(level)).page.pictures.imageSrcList().length).toBe(count);
  });

  it('lists the edited profile\'s pictures; "Update" starts the uploads of the picks and closes at once', async () => {
    const { fixture, page, backend, nav, port } = await build('Gold', ['blob:pic']);
    fixture.detectChanges();
    await settle();
    answer(backend, 'getDocumentList?skillProviderID=9&documentTypeID=2', reply([{ DocumentID: 4, DocumentPath: 'Images/ProfilePictures/4.jpg' }]));
    await settle();
    await page.pictures.openGallery(1);
    void page.onSubmit();
    // Checked before anything settles: the pop has to happen in the same turn as the tap, not
    // after the upload.
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    await settle();
    expect(port.sent).toEqual([{ source: 'blob:pic', target: TEST_CONFIG.backend_new + 'documentUpload', fields: { documentTypeId: 2, skillProviderID: 9 } }]);
  });

  it('quick repeated taps on "Update" start each upload once and close once', async () => {
    const { fixture, page, backend, nav, port } = await build('Gold', ['blob:pic']);
    fixture.detectChanges();
    await settle();
    answer(backend, 'getDocumentList?skillProviderID=9&documentTypeID=2', reply([]));
    await settle();
    await page.pictures.openGallery(0);
    let leave!: () => void;
    const left = new Promise<void>((resolve) => (leave = resolve));
    const pop = nav.pop.bind(nav);
    // The real pop is recorded first, then its promise is held open until `leave()`. The guard
    // therefore stays busy during all the taps, as it would while a slow screen is closing.
    vi.spyOn(nav, 'pop').mockImplementation(async () => (await pop(), await left, true));
    await tapRepeatedly(() => page.onSubmit());
    leave();
    await settle();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    expect(port.sent).toHaveLength(1);
  });
});
