/*
 * Loads the outbox page in a phone-sized browser with text that is hard to lay out, then measures
 * the result inside the page. The rows go into the database first, so the page opens with them in
 * place. One stand serves the suite and is closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createAssociate, updateAssociate } from '../server/members';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { expectNoSeriousA11yViolations } from './harness/a11y';

describe("the operator's desk at a phone's size", () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('wraps long words and sets a right-to-left suggestion apart as a paragraph of its own, in reading order', async () => {
    const urdu = 'یہ ایک لمبی تجویز ہے جو کئی سطروں میں جاتی ہے <b>نشان</b> اور 123 > 45 بھی';
    const suggest = stand.db.prepare("INSERT INTO suggestions (FromMember, Name, Email, Description, IpAddress, SkillProviderID) VALUES (0, ?, 'o@m.pk', ?, '127.0.0.1', '0')");
    suggest.run('Omar', 'x'.repeat(600));
    suggest.run('علی', `${urdu}، ${urdu}۔`);
    // Neither this name of 300 letters nor the 600 above has a space, so they fit only if the page
    // breaks inside a word.
    updateAssociate(stand.db, createAssociate(stand.db, { phone: '923001300001' }), { FirstName: 'A'.repeat(300) });
    const { context, page } = await phone(stand, '/outside/outbox');
    const layout = await page.evaluate(() => {
      const text = [...document.querySelectorAll('bdi.paragraph')].find((el) => el.textContent.startsWith('یہ'))!;
      const first = document.createRange();
      // Offsets 0 to 2 cover the two letters of the first word, so the range measures that word
      // alone.
      first.setStart(text.firstChild!, 0);
      first.setEnd(text.firstChild!, 2);
      const [box, word] = [text.getBoundingClientRect(), first.getBoundingClientRect()];
      return {
        width: document.documentElement.scrollWidth,
        boxes: text.getClientRects().length,
        direction: getComputedStyle(text).direction,
        // The paragraph's first word opens its first line at the right.
        startsTopRight: Math.abs(word.top - box.top) < 2 && Math.abs(word.right - box.right) < 2,
      };
    });
    assert.equal(layout.width, 390, 'the page does not scroll sideways');
    // An inline element that wraps has one client rectangle per line, so a count of 1 for this
    // long text shows a block.
    assert.deepEqual([layout.boxes, layout.direction, layout.startsTopRight], [1, 'rtl', true]);
    await screenshot(page, 'desk');
    await expectNoSeriousA11yViolations(page, 'desk');
    await context.close();
  });
});
