import { slotRowsOnFakes } from '../../components/picture-slots/slot-rows.testing';
import { FakeNavController, FakeOverlays, TEST_CONFIG, answer, navParams, reply, settle, setUpHttp } from '../../testing';
import { OtherDataPage } from './other-data.page';

function build(level: string | null, picks: string[] = []) {
  const { http, backend } = setUpHttp();
  const overlays = new FakeOverlays();
  const nav = new FakeNavController();
  const { rows, port } = slotRowsOnFakes(http, overlays, picks);
  const child = { SkillProviderID: 9, Type: 'Free' };
  const page = new OtherDataPage(nav, navParams({ SkillProviderData: child, ParentSkillProviderData: { SkillProviderID: 7, Type: level } }), rows);
  return { page, backend, nav, port };
}

describe('OtherDataPage', () => {
  it.each([
    ['Gold', 2],
    ['Platinum', 5],
    ['platinum', 0],
    ['Silver', 0],
    [null, 0],
  ])('level %s of the signed-in provider gives %i slots', (level, count) => {
    expect(build(level).page.pictures.imageSrcList().length).toBe(count);
  });

  it('lists the edited profile\'s pictures; "Update" starts the uploads of the picks and closes at once', async () => {
    const { page, backend, nav, port } = build('Gold', ['blob:pic']);
    page.ngOnInit();
    await settle();
    answer(backend, 'getDocumentList?skillProviderID=9&documentTypeID=2', reply([{ DocumentID: 4, DocumentPath: 'Images/ProfilePictures/4.jpg' }]));
    await settle();
    await page.pictures.openGallery(1);
    page.onSubmit();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    await settle();
    expect(port.sent).toEqual([{ source: 'blob:pic', target: TEST_CONFIG.backend_new + 'documentUpload', fields: { documentTypeId: 2, skillProviderID: 9 } }]);
  });
});
