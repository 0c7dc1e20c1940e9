/*
 * Checks that member cards can be worked by keyboard and that the menu button acts apart from the
 * texts. `render` gathers what the two outputs emit into arrays, and the tests compare these with
 * the entries of `ROWS`.
 */
import { TestBed } from '@angular/core/testing';
import { MemberRow, MemberRowsComponent } from './member-rows.component';

const ROWS: MemberRow[] = [
  { FirstName: 'Bilal', PhoneNumber: '923001112233', Verified: 1 },
  { FirstName: 'Sana', PhoneNumber: '923004445566', Verified: 0 },
];

function render(complete: boolean) {
  const fixture = TestBed.createComponent(MemberRowsComponent);
  fixture.componentRef.setInput('rows', ROWS);
  fixture.componentRef.setInput('complete', complete);
  // The menu goes with `complete`, so the in-progress case is drawn without one.
  fixture.componentRef.setInput('menu', complete);
  const opened: unknown[] = [];
  const menus: unknown[] = [];
  fixture.componentInstance.opened.subscribe((row) => opened.push(row));
  fixture.componentInstance.menuOpened.subscribe((row) => menus.push(row));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Dispatching runs the listeners before it returns, so the result already tells whether the row
  // took the key. `cancelable` is needed, or `defaultPrevented` would stay false whatever the
  // handler did.
  const key = (target: Element, key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { el, opened, menus, key };
}

describe('MemberRowsComponent by keyboard', () => {
  it.each([
    ['in progress', false],
    ['complete', true],
  ])('%s: each row is one keyboard stop named by its texts, opened by Enter and Space', (_n, complete) => {
    const { el, opened, key } = render(complete);
    const rows = [...el.querySelectorAll('.texts')] as HTMLElement[];
    expect(rows.map((r) => [r.getAttribute('role'), r.tabIndex])).toEqual([['button', 0], ['button', 0]]);
    expect(rows[0].textContent).toContain('Name: Bilal');
    // Space must not scroll the list instead.
    expect([key(rows[1], 'Enter'), key(rows[0], ' '), key(rows[0], 'a')]).toEqual([true, true, false]);
    // Enter went to the second row and Space to the first, hence this order; the "a" emitted
    // nothing.
    expect(opened).toEqual([ROWS[1], ROWS[0]]);
  });

  it('the menu of a complete row is a button named "Menu" whose icon is hidden from screen readers', () => {
    const { el, opened, menus } = render(true);
    const buttons = [...el.querySelectorAll('button.menu-button')] as HTMLButtonElement[];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Menu', 'Menu']);
    expect(buttons[0].querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    buttons[1].click();
    // Only the second row's menu was asked for, and the click did not open the row as well.
    expect([menus, opened]).toEqual([[ROWS[1]], []]);
  });
});
