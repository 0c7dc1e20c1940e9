import { FakeOverlays, FakeUpload, TEST_CONFIG } from '../testing';
import { EMPTY_PICTURE, NOT_UPDATED, Uploads, storedPictureSrc } from './uploads';

function setUp(replies: (string | object | Error)[]) {
  const port = new FakeUpload(replies);
  const overlays = new FakeOverlays();
  return { port, overlays, uploads: new Uploads(port, TEST_CONFIG, overlays) };
}

describe('Uploads', () => {
  it('sends the picture and the fields to the REST base + endpoint', async () => {
    const { port, uploads } = setUp([]);
    await uploads.send('paymentUpload', 'data:image/jpeg;base64,/9j/', { amount: 500, paymentType: 'CashDeposit' });
    expect(port.sent).toEqual([
      { source: 'data:image/jpeg;base64,/9j/', target: TEST_CONFIG.backend_new + 'paymentUpload', fields: { amount: 500, paymentType: 'CashDeposit' } },
    ]);
  });

  it.each([
    ['a reply without error', { error: false, message: 'Uploaded', data: { CompanyLogo: 'Images/Companylogo/1.jpg' } }, 'done', []],
    ['a reply with error', { error: true, message: 'No such skill provider', data: [] }, 'refused', ['Error / Not Updated']],
    ['a reply that is not JSON', '<html>Bad gateway</html>', 'failed', ['Alert / Please Check Internet Connection']],
    ['a JSON text that is no reply', 'null', 'failed', ['Alert / Please Check Internet Connection']],
    ['a transport failure', new Error('offline'), 'failed', ['Alert / Please Check Internet Connection']],
  ])('%s ends as %s and shows %j', async (_case, answer, outcome, alerts) => {
    const { overlays, uploads } = setUp([answer]);
    const result = await uploads.sendAndReport('basicUpload', 'blob:picked', {}, NOT_UPDATED);
    expect(result.outcome).toBe(outcome);
    expect(overlays.alertLines).toEqual(alerts);
    if (outcome === 'refused') expect(overlays.alerts[0].buttons).toEqual([{ text: 'Ok' }]);
  });

  it('uploads a skill provider picture by basicUpload with its column, table and folder', async () => {
    const { port, uploads } = setUp([]);
    await uploads.uploadSkillProviderPicture('IdentificationDocument', 'blob:doc', 12);
    expect(port.sent[0]).toEqual({
      source: 'blob:doc',
      target: TEST_CONFIG.backend_new + 'basicUpload',
      fields: { colName: 'IdentificationDocument', tableName: 'SkillProviderRegistration', targetPath: 'Images/IdentificationDocument', skillProviderID: 12 },
    });
  });
});

describe('storedPictureSrc', () => {
  it.each([
    ['Images/Companylogo/12-a.jpg', TEST_CONFIG.ImageBasePath + 'Images/Companylogo/12-a.jpg'],
    ['', EMPTY_PICTURE],
    [null, EMPTY_PICTURE],
    [undefined, EMPTY_PICTURE],
  ])('%j -> %s', (path, src) => {
    expect(storedPictureSrc(TEST_CONFIG.ImageBasePath, path)).toBe(src);
  });
});
