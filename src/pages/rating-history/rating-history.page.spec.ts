/*
 * Opens the rating history with a stored member and checks that the title and the fixed sentence
 * are drawn and that no request goes out.
 */
import { openScreen } from '../../testing';
import { RatingHistoryPage } from './rating-history.page';

describe('RatingHistoryPage', () => {
  it('says there are no ratings, for every member, and sends nothing', async () => {
    const s = await openScreen(RatingHistoryPage, { stored: { SkillProviderData: { SkillProviderID: 1 } } });
    expect(s.text()).toContain('Rating History');
    expect(s.find('ion-content p')?.textContent).toBe('Presently there are no rating on your services.');
    s.backend.expectNone(() => true);
  });
});
