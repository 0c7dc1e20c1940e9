/*
 * Opens the screen on the test helpers and checks that its headings and entries appear in one
 * fixed order, without any request.
 */
import { openScreen } from '../../testing';
import { MultipleEarningSourcesPage } from './multiple-earning-sources.page';

describe('MultipleEarningSourcesPage', () => {
  it('lists the commissions and the rewards under their headings, and sends nothing', async () => {
    const t = await openScreen(MultipleEarningSourcesPage);
    const text = t.text();
    expect(text).toMatch(/Commission SP recruitment commission Up to US \$2\/- per new FSP registration .*New AM introduction commission up to US \$5\/- \(conditional\) Rewards Certificate of Achiecement Global Recognition Award Weekly Leader of the Country/);
    // The predicate accepts every request, so a single one fails the test.
    t.backend.expectNone(() => true);
  });
});
