/*
 * Tests the reference rows from the navigation parameters through to the saved reply. opened
 * builds the screen with a level, a hub list and a profile id, which is 7 unless a case says
 * otherwise, beside a stored member who also has id 7. The save cases share one pattern: start
 * updateReference, settle, answer the request, then await the save. They then look at the storage,
 * the hub's list and the navigation calls, which change only after an accepted reply.
 */
import { answer, openScreen, reply, settle } from '../../testing';
import { ReferenceDataPage, ReferenceRecord } from './reference-data.page';

const blank = { Id: '', ReferenceName: '', ReferenceAddress: '', ReferenceContactNumber: '' };
/**
 * Extra is no named field of ReferenceRecord; it shows that fields unknown to the screen survive
 * an edit and are sent back.
 */
const ref = (Id: number, ReferenceName: string): ReferenceRecord => ({ Id, ReferenceName, ReferenceAddress: 'Lahore', ReferenceContactNumber: '0300', Extra: 'kept' });
const OWN = { SkillProviderID: 7, Type: 'Platinum' };

/**
 * The level sits on the parent record, which sets the number of rows; passing null for stored
 * leaves the storage empty.
 */
async function opened(params: { level?: string | null; refs?: ReferenceRecord[]; id?: number | string }, stored: typeof OWN | null = OWN) {
  return openScreen(ReferenceDataPage, {
    params: { SkillProviderReferenceData: params.refs, SkillProviderId: params.id ?? 7, ParentSkillProviderData: { SkillProviderID: 7, Type: params.level } },
    stored: stored ? { SkillProviderData: stored } : {},
  });
}

describe('ReferenceDataPage', () => {
  // Gold starts with one blank row, Platinum or no level with three. Handed-in records replace
  // rows from the top, so one record on Platinum leaves two blanks, while three on Gold extend the
  // single row to three. Of four records the fourth is dropped.
  it.each([
    ['Gold, none stored', 'Gold', undefined, [blank]],
    ['GOLD in capitals', 'GOLD', [], [blank]],
    ['no level', null, undefined, [blank, blank, blank]],
    ['Platinum, one stored', 'Platinum', [ref(1, 'A')], [ref(1, 'A'), blank, blank]],
    ['Gold, three stored', 'Gold', [ref(1, 'A'), ref(2, 'B'), ref(3, 'C')], [ref(1, 'A'), ref(2, 'B'), ref(3, 'C')]],
    ['four handed in', 'Silver', [ref(1, 'A'), ref(2, 'B'), ref(3, 'C'), ref(4, 'D')], [ref(1, 'A'), ref(2, 'B'), ref(3, 'C')]],
  ])('%s: rows %j', async (_n, level, refs, rows) => {
    const { page } = await opened({ level, refs });
    expect(page.referenceDataList()).toEqual(rows);
  });

  it.each([
    ['Urdu digits', '۰۳۰۰۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits in groups', '٠٣٠٠ ١٢٣-٤٥٦٧'],
    ['ASCII digits in groups', '0300 123-4567'],
  ])('a contact number typed in %s is sent as ASCII digits; a name or an address keeps its blanks and dashes', async (_n, typed) => {
    const { page, backend } = await opened({ level: 'Gold' });
    const [row] = page.referenceDataList();
    page.setField(row, 'ReferenceContactNumber', typed);
    page.setField(row, 'ReferenceName', 'Ali - 2');
    page.setField(row, 'ReferenceAddress', 'House ۱۲, Lahore');
    void page.updateReference();
    await settle();
    const req = answer(backend, 'skillProviderReferenceUpdate', reply({ SkillProviderReferenceData: [] }));
    // Only the contact number is rewritten: the Urdu digits in the address and the dash in the
    // name go out as typed.
    expect((JSON.parse(req.request.body as string) as { refData: unknown }).refData).toEqual([{ ...blank, ReferenceName: 'Ali - 2', ReferenceAddress: 'House ۱۲, Lahore', ReferenceContactNumber: '03001234567' }]);
  });

  it('shows no rows without a stored record', async () => {
    const { page } = await opened({ level: 'Gold' }, null);
    expect(page.referenceDataList()).toEqual([]);
  });

  it('edits the hub\'s records in place, sends every row, stores the own reply, hands the hub the saved list and pops', async () => {
    const hubList = [ref(1, 'A')];
    // The id is the text '7' and the stored one the number 7; the reply must still count as that
    // of the own profile and be stored.
    const { page, backend, storage, nav } = await opened({ level: 'Platinum', refs: hubList, id: '7' });
    const [first, second] = page.referenceDataList();
    page.setField(first, 'ReferenceName', 'Ahmed');
    page.setField(second, 'ReferenceContactNumber', '03001112222');
    // The row and the hub's entry are one object, so the edit shows in the hub's list before the
    // save.
    expect(hubList[0].ReferenceName).toBe('Ahmed');

    const saving = page.updateReference();
    void page.updateReference(); // a second tap while the first is under way
    await settle();
    const saved = [ref(1, 'Ahmed'), { ...blank, Id: 5, ReferenceContactNumber: '03001112222' }];
    const req = answer(backend, 'skillProviderReferenceUpdate', reply({ SkillProviderReferenceData: saved }));
    await saving;
    // The id goes out as handed in, as text, and the untouched third row is sent as well.
    expect(JSON.parse(req.request.body as string)).toEqual({
      skillProviderID: '7',
      refData: [{ ...ref(1, 'Ahmed') }, { ...blank, ReferenceContactNumber: '03001112222' }, blank],
    });
    expect((await storage.snapshot())['SkillProviderReferenceData']).toEqual(saved);
    // hubList is the array passed in at the start. Its contents are replaced in place, from one
    // entry to two, so the hub sees the new Id 5 without being handed another array.
    expect(hubList).toEqual(saved);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('a child profile: saved and closed, nothing stored', async () => {
    // Id 9 differs from the stored member's 7, so the reply is not written to storage although the
    // screen still closes.
    const { page, backend, storage, nav } = await opened({ level: 'Gold', id: 9 });
    const saving = page.updateReference();
    await settle();
    answer(backend, 'skillProviderReferenceUpdate', reply({ SkillProviderReferenceData: [] }));
    await saving;
    expect(Object.keys(await storage.snapshot())).toEqual(['SkillProviderData']);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it.each([
    ['refused', reply({ SkillProviderReferenceData: [ref(1, 'X')] }, true)],
    ['failed in transport', 'oops'],
  ])('a save that is %s stays, stores nothing and can be sent again', async (_n, body) => {
    const hubList = [ref(1, 'A')];
    const { page, backend, storage, nav } = await opened({ level: 'Gold', refs: hubList });
    const saving = page.updateReference();
    await settle();
    answer(backend, 'skillProviderReferenceUpdate', body);
    await saving;
    expect(nav.calls).toEqual([]);
    expect(hubList).toEqual([ref(1, 'A')]);
    expect(Object.keys(await storage.snapshot())).toEqual(['SkillProviderData']);
    // The guard is free again after an unsuccessful save, so "Update" can be tapped once more.
    expect(page.saving()).toBe(false);
  });
});
