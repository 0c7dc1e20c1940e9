import type { PageRef } from '../services/navigation/screens';
import { PAGES, PENDING_PAGES, readableName, resolveScreen } from './page-registry';

describe('page registry', () => {
  it('opens a screen that is not built yet as an empty screen titled with its name', async () => {
    const pending = PENDING_PAGES.find((name) => !(name in PAGES))!;
    const screen = await resolveScreen(pending as PageRef, { SkillProviderID: 7 });
    expect(screen.component.name).toMatch(/BlankPage$/);
    expect(screen.params).toEqual({ title: readableName(pending), pending: true });
    expect(readableName('SkillProviderAccountHistoryPage')).toBe('Skill Provider Account History');
  });

  it('hands a built screen its parameters as they are, and refuses an unknown name', async () => {
    const params = { record: {} };
    const screen = await resolveScreen('TrailerPage', params);
    expect(screen.params).toBe(params);
    await expect(resolveScreen('NoSuchPage' as PageRef)).rejects.toThrow('Unknown page "NoSuchPage"');
  });
});
