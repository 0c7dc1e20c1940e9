/*
 * Drives the profile screen of one associate through load, checks, optional document upload and
 * save, with storage, backend, photo library and overlays replaced by test doubles. A test opens
 * the screen, answers or fails the load, edits the form, taps "Update" and then settles the save
 * itself. Who the record belongs to decides the ending: the stored own record is written back to
 * storage, while another associate's record publishes a list event. Pending requests have to be
 * answered in the order the screen sends them: load, upload, save.
 */
import type { AssociateMemberData, SkillProviderData } from '../../models/member-records';
import { TEST_CONFIG, openScreen, reply, pauseBeforeNextTap } from '../../testing';
import { AssociateMemberFullProfilePage } from './associate-member-full-profile.page';
import { AppEvents } from '../../services/events';

/**
 * Matches the default AssociateID 21 of the open helper; a test that opens another id has to
 * answer its own URL.
 */
const LOAD = 'getAssociateMemberData?associateID=21';

/** A complete associate record, registered by itself, terms accepted. */
function record(changes: Partial<AssociateMemberData> = {}): AssociateMemberData {
  // The changes are spread last, so they win over the defaults. ParentId 0 means no parent, which
  // is why the plain record passes the checks without a document.
  return {
    AssociateID: 21, PhoneNumber: '923001234567', FirstName: 'Amna', MiddleName: '', LastName: 'Riaz', Gender: 'Female',
    DateOfBirth: '1990-05-12', Country: 'Pakistan', State: 'Punjab', City: 'Lahore', AddressLine1: 'Mall Road', AddressLine2: null,
    ZipCode: '54000', TermsAndConditions: 1, IdentificationDocument: '', ParentId: 0, UniqueId: 'AM000021', MembershipTypeID: 5,
    Type: 'Freemium', MembershipSelected: 1, Balance: 300, TemporaryBalance: 0,
    ...changes,
  };
}

/** A child of associate 7 with a document on file. */
const child = (changes: Partial<AssociateMemberData> = {}) => record({ ParentId: 7, IdentificationDocument: 'Images/IdentificationDocument/21-a.jpg', ...changes });

/**
 * MiddleName, AddressLine2, State, City and ZipCode differ from the associate record, so an
 * expected value tells which of the two records it came from.
 */
const provider = (changes: Partial<SkillProviderData> = {}): SkillProviderData => ({
  SkillProviderID: 12, FirstName: 'Amna', MiddleName: 'Bibi', LastName: 'Riaz', Gender: 'Female', DateOfBirth: '1991-01-02',
  Country: 'Pakistan', State: 'Sindh', City: 'Karachi', AddressLine1: 'Clifton', AddressLine2: 'Block 5', ZipCode: '75600', ...changes,
});

interface Open {
  /**
   * Left out, the load stays unanswered and the test must settle it.
   */
  loaded?: AssociateMemberData;
  stored?: Record<string, unknown>;
  params?: Record<string, unknown>;
  inModal?: boolean;
  /**
   * One entry per pick, in order; an Error makes that pick fail as a cancelled one does.
   */
  picks?: (string | Error)[];
  /**
   * Left out, an upload goes through, which the tests of a successful upload rely on.
   */
  uploadReplies?: (string | object | Error)[];
}

async function open(o: Open = {}) {
  const screen = await openScreen(AssociateMemberFullProfilePage, {
    stored: o.stored ?? { AssociateMember: true, AssociateMemberData: record() },
    params: { AssociateID: 21, ...o.params },
    inModal: o.inModal ?? false,
    picks: o.picks,
    uploadReplies: o.uploadReplies,
  });
  // Answered before the test gets the screen, so the form is already filled when the test starts
  // to edit it.
  if (o.loaded) await screen.answer(LOAD, reply(o.loaded));
  return screen;
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Looks the button up anew at each call, so a test reads its present state and not that of an
 * element found before a change.
 */
const updateButton = (s: Screen) => s.find<HTMLIonButtonElement>('ion-button.update')!;

/** Taps "Update"; the save waits for its reply, which the test gives. */
/** "Update" tapped as a user does, not straight after an earlier tap. */
async function save(s: Screen) {
  pauseBeforeNextTap();
  // Not awaited, because onSubmit resolves only once the save has ended, and the test gives that
  // reply after this helper returns. Awaiting it here would block both sides.
  void s.page.onSubmit();
  await s.settle();
}

describe('AssociateMemberFullProfilePage: the load', () => {
  it('fills the form from the record and shows "Update" enabled for accepted terms', async () => {
    const s = await open({ loaded: record() });
    expect(s.page.form.getRawValue()).toMatchObject({ FirstName: 'Amna', PhoneNumber: '923001234567', Gender: 'Female', City: 'Lahore', MembershipSelected: 1 });
    expect(s.text()).toContain('Associate Member Profile');
    expect(s.text()).not.toContain('Identification Document');
    expect(s.text()).not.toContain('Accept Terms');
    expect(updateButton(s).disabled).toBe(false);
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
  });

  it.each([
    ['fails in transport', 'fail', ['Alert / Please Check Internet Connection']],
    ['is refused', reply([], true, 'No such associate member'), []],
    ['is no record', reply([]), []],
  ])('keeps "Update" disabled and nothing savable when the load %s', async (_n, outcome, alerts) => {
    // Opened without a loaded record so that the case itself can fail, refuse or empty the load.
    const s = await open();
    if (outcome === 'fail') await s.fail(LOAD);
    else await s.answer(LOAD, outcome);
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(updateButton(s).disabled).toBe(true);
    // Calls onSubmit directly, past the disabled button: without a loaded record it returns before
    // any check, so neither an alert nor a request follows.
    await save(s);
    s.backend.verify();
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('shows the document block for a member registered by another associate, the document on file', async () => {
    // The parent id arrives as text here and must count as a parent just as the number 7 does.
    const s = await open({ loaded: child({ ParentId: '7' }) });
    expect(s.text()).toContain('Identification Document *');
    expect(s.find<HTMLImageElement>('img.identification-document')!.getAttribute('src')).toBe(TEST_CONFIG.ImageBasePath + 'Images/IdentificationDocument/21-a.jpg');
  });

  it('ParentId "0" is no parent', async () => {
    const s = await open({ loaded: record({ ParentId: '0' }) });
    expect(s.page.ParentAssociateMemberId()).toBeNull();
    expect(s.text()).not.toContain('Identification Document');
  });

  it('asks for the terms until ticked, and unticking disables "Update" again', async () => {
    const s = await open({ loaded: record({ TermsAndConditions: 0 }) });
    expect(s.text()).toContain('Accept Terms & Conditions');
    expect(updateButton(s).disabled).toBe(true);
    // The loaded record has terms 0, so this signal alone decides whether the button is enabled.
    s.page.terms.set(true);
    expect(updateButton(s).disabled).toBe(false);
    s.page.terms.set(false);
    expect(updateButton(s).disabled).toBe(true);
  });

  // City stays 'Lahore' although the provider record says 'Karachi': the prefill touches empty
  // fields only. MiddleName '', AddressLine2 null and ZipCode '' take 'Bibi', 'Block 5' and
  // '75600'.
  const filled = { MiddleName: 'Bibi', AddressLine2: 'Block 5', ZipCode: '75600', City: 'Lahore', FirstName: 'Amna' };
  const untouched = { MiddleName: '', AddressLine2: null, ZipCode: '', City: 'Lahore' };
  it.each([
    ['the own record of a provider: empty fields from the provider record, filled ones kept', { ServiceProvider: true, SkillProviderData: provider() }, 21, filled],
    ['the own record, its id stored as text', { ServiceProvider: true, SkillProviderData: provider() }, '21', filled],
    ['without the provider flag', { SkillProviderData: provider() }, 21, untouched],
    ['another associate\'s record', { ServiceProvider: true, SkillProviderData: provider() }, 30, untouched],
  ])('prefill: %s', async (_n, stored, ownId, expected) => {
    // The loaded record has id 21, so an own id of 21 or '21' counts as the same person and 30
    // does not.
    const own = record({ AssociateID: ownId });
    const s = await open({
      stored: { AssociateMember: true, AssociateMemberData: own, ...stored },
      loaded: record({ MiddleName: '', AddressLine2: null, ZipCode: '' }),
    });
    expect(s.page.form.getRawValue()).toMatchObject(expected);
    // The prefill stores nothing; "Close" leaves.
    await s.page.close();
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    // The prefill fills a copy that feeds the form, so the stored own record keeps its empty
    // fields until a save.
    expect((await s.storage.snapshot())['AssociateMemberData']).toEqual(own);
  });
});

/** Year-month-day of today, `years` back, moved by `days`. */
function birthDate(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  // A day past the end of the month rolls into the next one. With 18 years and 1 day the result is
  // a person whose 18th birthday is tomorrow, so still 17.
  d.setDate(d.getDate() + days);
  // Built from the local date parts; toISOString would give the UTC date, which can be a day off
  // near midnight and upset the one-day cases.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const SAVE = 'AssociateProfileUpdate';

describe('AssociateMemberFullProfilePage: the checks before a save', () => {
  // The last column is the expected alert, or null when the save must go out. The name limits are
  // tested at their edges: 2 and 21 characters fail, while 'a b' plus 17 letters makes exactly 20
  // and passes.
  it.each([
    ['a two-letter middle name', { MiddleName: 'Al' }, 'Please Fill Required Fields'],
    ['a last name with a digit', { LastName: 'Riaz2' }, 'Please Fill Required Fields'],
    ['a last name with a hyphen', { LastName: 'Riaz-Khan' }, 'Please Fill Required Fields'],
    ['a 21-character middle name', { MiddleName: 'a'.repeat(21) }, 'Please Fill Required Fields'],
    ['no first name', { FirstName: '' }, 'Please Fill Required Fields'],
    ['no gender', { Gender: null }, 'Please Fill Required Fields'],
    ['no birth date', { DateOfBirth: '' }, 'Please Fill Required Fields'],
    ['under age by one day', { DateOfBirth: birthDate(18, 1) }, 'You are under age.'],
    ['under age and a bad name: the form check comes first', { DateOfBirth: birthDate(10), LastName: 'x' }, 'Please Fill Required Fields'],
    ['18 today', { DateOfBirth: birthDate(18) }, null],
    ['names with inner blanks, 3 to 20 characters', { MiddleName: 'Bi Bi', LastName: 'a b' + 'c'.repeat(17) }, null],
    ['empty optional names', { MiddleName: '', LastName: '' }, null],
  ])('%s', async (_n, values, alert) => {
    const s = await open({ loaded: record() });
    s.page.form.patchValue(values);
    await save(s);
    if (alert) {
      // One alert even where two checks would fail, since onSubmit returns at the first: a bad
      // name with an age of 10 reports the required fields and not the age.
      expect(s.overlays.alertLines).toEqual([`Alert / ${alert}`]);
      s.backend.verify();
    } else {
      await s.answer(SAVE, reply(record()));
      expect(s.overlays.alertLines).toEqual([]);
    }
  });

  it('a member registered by another associate needs a document, on file or picked', async () => {
    // The parent makes a document compulsory and none is on file. The first pick is cancelled, the
    // second delivers a picture.
    const s = await open({ loaded: child({ IdentificationDocument: null }), picks: [new Error('cancelled'), 'blob:doc'] });
    await save(s);
    expect(s.overlays.alertLines).toEqual(['Alert / Please Fill Required Fields']);
    await s.page.selectIdentificationDocument();
    // A cancelled pick leaves the placeholder in place, so the document still counts as missing.
    expect(s.page.IdentificationDocumentSrc()).toBe('assets/imgs/empty.jpg');
    await s.page.selectIdentificationDocument();
    expect(s.find<HTMLImageElement>('img.identification-document')!.getAttribute('src')).toBe('blob:doc');
    await save(s);
    // The upload runs before the profile request, so it can be counted while that request is still
    // unanswered.
    expect(s.upload.sent).toHaveLength(1);
  });
});

describe('AssociateMemberFullProfilePage: the save', () => {
  it('sends the fields in order (the prefill among them), stores the own record, mirrors it into the provider record and goes back', async () => {
    // EndDateTime is no personal field; it is there to show that the mirroring keeps the rest of
    // the provider record.
    const stored = { AssociateMember: true, AssociateMemberData: record(), ServiceProvider: true, SkillProviderData: provider({ EndDateTime: '2027-06-01' }) };
    const s = await open({ stored, loaded: record({ TermsAndConditions: 0 }) });
    s.page.terms.set(true);
    s.page.form.patchValue({ FirstName: 'Amina', City: 'Multan' });
    await save(s);
    // The reply is stored as it comes, so the own record ends with MiddleName '' here, while the
    // provider record takes 'Bibi' from the form.
    const saved = record({ FirstName: 'Amina', City: 'Multan', TermsAndConditions: 1 });
    const req = await s.answer(SAVE, reply(saved));
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order of the fields is part of what is checked.
    expect(Object.entries(JSON.parse(req.request.body as string) as Record<string, unknown>)).toEqual([
      ['AssociateID', 21], ['PhoneNumber', '923001234567'], ['FirstName', 'Amina'], ['MiddleName', 'Bibi'], ['LastName', 'Riaz'],
      ['Gender', 'Female'], ['Country', 'Pakistan'], ['DateOfBirth', '1990-05-12'], ['City', 'Multan'], ['State', 'Punjab'],
      ['AddressLine1', 'Mall Road'], ['MembershipTypeID', 5], ['Type', 'Freemium'], ['MembershipSelected', 1], ['Balance', 300],
      ['AddressLine2', 'Block 5'], ['ZipCode', '54000'], ['termsAndConditions', 1],
    ]);
    const after = await s.storage.snapshot();
    expect(after['AssociateMemberData']).toEqual(saved);
    expect(after['SkillProviderData']).toEqual(provider({
      EndDateTime: '2027-06-01', FirstName: 'Amina', MiddleName: 'Bibi', LastName: 'Riaz', Gender: 'Female', DateOfBirth: '1990-05-12',
      Country: 'Pakistan', State: 'Punjab', City: 'Multan', AddressLine1: 'Mall Road', AddressLine2: 'Block 5', ZipCode: '54000',
    }));
    // An own record was not opened from a list, so no list has to reload.
    expect(s.events.published).toEqual([]);
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    expect(s.upload.sent).toEqual([]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('leaves a provider record without a first name as it was', async () => {
    // An empty first name makes the mirroring yield nothing to write, so the stored provider
    // record is not touched even though the save succeeded.
    const stored = { AssociateMember: true, AssociateMemberData: record(), ServiceProvider: true, SkillProviderData: provider({ FirstName: '' }) };
    const s = await open({ stored, loaded: record() });
    await save(s);
    await s.answer(SAVE, reply(record()));
    expect((await s.storage.snapshot())['SkillProviderData']).toEqual(provider({ FirstName: '' }));
  });

  it.each([
    ['InProgress', AppEvents.associateRegisterOrUpdateAssociate],
    ['Complete', AppEvents.associateUpdateCompleteAssociateMember],
  ])('another associate opened from the %s list: its event, closed with "Done", the own record untouched', async (Status, event) => {
    // These params override the default id 21 with 30, while the stored own record keeps 21. That
    // mismatch sends the save down the event branch.
    const s = await open({ params: { AssociateID: 30, Status }, inModal: true });
    // Answered by hand because the helper's loaded option answers the URL for id 21.
    await s.answer('getAssociateMemberData?associateID=30', reply(child({ AssociateID: 30 })));
    await save(s);
    await s.answer(SAVE, reply(child({ AssociateID: 30 })));
    expect(s.events.published).toEqual([event]);
    expect(s.view.dismissed).toEqual([{ data: 'Done', role: undefined }]);
    expect((await s.storage.snapshot())['AssociateMemberData']).toEqual(record());
  });

  // A refusal shows no alert, while a lost connection does; in both cases the screen must not
  // leave, or the typed values would be gone.
  it.each([
    ['refused', (s: Screen) => s.answer(SAVE, reply([], true, 'Invalid associate id')), []],
    ['failed in transport', (s: Screen) => s.fail(SAVE), ['Alert / Please Check Internet Connection']],
  ])('a save %s keeps the screen open with what was typed', async (_n, end, alerts) => {
    const s = await open({ loaded: record() });
    s.page.form.patchValue({ City: 'Multan' });
    await save(s);
    await end(s);
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.nav.calls).toEqual([]);
    expect(s.page.form.getRawValue()['City']).toBe('Multan');
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('sends one save for quick repeated taps', async () => {
    const s = await open({ loaded: record() });
    // Called twice back to back instead of through the save helper, whose pause would make the
    // second call a tap of its own.
    void s.page.onSubmit();
    void s.page.onSubmit();
    await s.answer(SAVE, reply(record()));
    s.backend.verify();
  });
});

describe('AssociateMemberFullProfilePage: the identification document', () => {
  // With nothing stored there is no own record, so the save ends by publishing the list event and
  // dismissing the modal. The child has a parent and a document on file, so the required-document
  // check passes even without a pick.
  const picked = { loaded: child(), params: { AssociateID: 21, Status: 'InProgress' }, inModal: true, stored: {} };

  it('uploads a picked document first, then saves', async () => {
    const s = await open({ ...picked, picks: ['blob:doc'] });
    await s.page.selectIdentificationDocument();
    await save(s);
    expect(s.upload.sent).toEqual([{
      source: 'blob:doc',
      target: TEST_CONFIG.backend_new + 'associateBasicImageUpload',
      fields: { colName: 'IdentificationDocument', tableName: 'AssociateRegistration', targetPath: 'Images/IdentificationDocument', associateMemberID: 21 },
    }]);
    await s.answer(SAVE, reply(child()));
    expect(s.view.dismissed).toEqual([{ data: 'Done', role: undefined }]);
    // One overlay for the load and one for the submit; the upload and the save share the second.
    expect(s.overlays.loadings).toHaveLength(2);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  // Only a new pick marks the document as changed, and without that mark the submit goes straight
  // to the profile request.
  it('a document on file is not sent again', async () => {
    const s = await open(picked);
    await save(s);
    await s.answer(SAVE, reply(child()));
    expect(s.upload.sent).toEqual([]);
  });

  // The first three got an answer that did not take the picture, so the document is blamed. Only
  // the last never got one and is reported as a connection problem. The text 'null' parses as JSON
  // but still is no reply.
  it.each([
    ['answers error', reply([], true, 'No JPEG picture in the upload'), 'Alert / Document Not Uploaded'],
    ['answers what is not JSON', '<html>502 Bad Gateway</html>', 'Alert / Document Not Uploaded'],
    ['answers JSON that is no reply', 'null', 'Alert / Document Not Uploaded'],
    ['fails in transport', new Error('offline'), 'Alert / Please Check Internet Connection'],
  ])('an upload that %s says so, saves nothing and keeps the form', async (_n, uploadReply, alert) => {
    const s = await open({ ...picked, picks: ['blob:doc'], uploadReplies: [uploadReply] });
    await s.page.selectIdentificationDocument();
    s.page.form.patchValue({ City: 'Multan' });
    await save(s);
    expect(s.overlays.alertLines).toEqual([alert]);
    // A refused document is shown through a confirm with its own button list, whereas the
    // connection alert comes from internetAlert, so the buttons are checked for the first kind
    // only.
    if (alert.endsWith('Document Not Uploaded')) expect(s.overlays.alerts[0].buttons).toEqual([{ text: 'Ok' }]);
    s.backend.verify();
    expect(s.view.dismissed).toEqual([]);
    expect(s.page.form.getRawValue()['City']).toBe('Multan');
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    // The next try sends the document again.
    await save(s);
    // The changed mark is cleared only after an upload that went through, so the picked picture is
    // still due on the second try.
    expect(s.upload.sent).toHaveLength(2);
  });

  it('after an upload that went through, a failed save retried does not send the document again', async () => {
    const s = await open({ ...picked, picks: ['blob:doc'] });
    await s.page.selectIdentificationDocument();
    await save(s);
    // The upload has succeeded by now and its mark is cleared before the failed save is looked at;
    // the retry therefore sends the profile alone.
    await s.fail(SAVE);
    await save(s);
    await s.answer(SAVE, reply(child()));
    expect(s.upload.sent).toHaveLength(1);
    expect(s.view.dismissed).toHaveLength(1);
  });
});
