import { CONTACTS_UNAVAILABLE, ContactsUnavailableError, WebContacts, matchesName } from './contacts';
import { NativeSms, WebSms, smsLink } from './sms';

describe('contacts and SMS on the web', () => {
  it('has no address book, and says so', async () => {
    const failure = await new WebContacts().find('').catch((e) => e);
    expect(failure).toBeInstanceOf(ContactsUnavailableError);
    expect(failure.message).toBe(CONTACTS_UNAVAILABLE);
  });

  it.each([
    ['Ali Khan', '', true],
    ['Ali Khan', 'kha', true],
    ['Ali Khan', 'KHAN', true],
    ['Ali Khan', 'zara', false],
    [null, 'a', false],
  ])('matches %s on "%s": %s', (name, search, expected) => {
    expect(matchesName(name, search)).toBe(expected);
  });

  it('hands the message to the device as an sms: link, number and text encoded', async () => {
    expect(smsLink('+923001234567', 'Join http://x.test/?a=1&referrer=SP1')).toBe('sms:%2B923001234567?body=Join%20http%3A%2F%2Fx.test%2F%3Fa%3D1%26referrer%3DSP1');
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await new WebSms().send('0300 1', 'hi');
    expect(clicked).toEqual(['sms:0300%201?body=hi']);
    click.mockRestore();
  });
});

describe('SMS on the phone', () => {
  // Outside a phone the launcher's browser form opens the link in a window.
  it('opens the messaging app on the sms: link of the number and text', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new NativeSms().send('+923001234567', 'Join http://x.test/?a=1&referrer=SP1');
    expect(open).toHaveBeenCalledWith(smsLink('+923001234567', 'Join http://x.test/?a=1&referrer=SP1'), '_blank');
    open.mockRestore();
  });
});
