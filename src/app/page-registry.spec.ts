import type { PageRef } from '../services/navigation/screens';
import { resolveScreen } from './page-registry';

describe('page registry', () => {
  it('hands a built screen its parameters as they are, and refuses an unknown name', async () => {
    const params = { record: {} };
    const screen = await resolveScreen('TrailerPage', params);
    expect(screen.params).toBe(params);
    await expect(resolveScreen('NoSuchPage' as PageRef)).rejects.toThrow('Unknown page "NoSuchPage"');
  });
});
