/*
 * Renders the terms screen through the shared test harness and checks it by counting elements,
 * then checks the text splitter by itself. The counts tie the page to the number of entries in the
 * terms data, so adding or dropping a section means changing them here too. `s.text()` is called
 * before the DOM is queried in both screen tests.
 */
import { openScreen } from '../../testing';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { withCompanyBold } from './terms';

describe('TermsAndConditionsPage', () => {
  it('shows the introduction, 21 sections of one paragraph and the closing, the company name bold', async () => {
    const s = await openScreen(TermsAndConditionsPage);
    const root = s.fixture.nativeElement as HTMLElement;
    s.text();
    expect(root.querySelectorAll('h4.heading').length).toBe(21);
    // 21 section paragraphs plus the introduction and the closing make 23; a lead therefore must
    // not be rendered as a `p` inside `.body`.
    expect(root.querySelectorAll('.body p').length).toBe(23);
    expect([...root.querySelectorAll('.body b')].every((b) => b.textContent === 'Tarn Services')).toBe(true);
    expect(s.text()).toContain('help@example.test');
    expect(root.querySelector('.closing')!.textContent).toBe(root.querySelector('.closing')!.textContent.toUpperCase());
  });

  it('keeps its empty heading line out of what a screen reader reads', async () => {
    const s = await openScreen(TermsAndConditionsPage);
    s.text();
    const headings = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('h1, h2, h3, h4, h5, h6')];
    expect(headings.filter((h) => h.textContent.trim() === '' && h.getAttribute('aria-hidden') !== 'true')).toEqual([]);
  });

  it('splits a paragraph around each company name', () => {
    // The text starts with the company name, so splitting gives '', ' and ' and '.'; the empty
    // first piece must not show up as a part.
    expect(withCompanyBold('Tarn Services and Tarn Services.')).toEqual([
      { text: 'Tarn Services', bold: true },
      { text: ' and ', bold: false },
      { text: 'Tarn Services', bold: true },
      { text: '.', bold: false },
    ]);
  });
});
