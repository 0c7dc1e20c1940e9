import { AppResumePort } from '../platform/app-resume';
import { ContactsPort, PhoneContact, matchesName } from '../platform/contacts';
import { SmsPort } from '../platform/sms';

interface PendingLookup {
  search: string;
  answer(): void;
  refuse(error?: Error): void;
}

/**
 * An address book: answers each lookup with the contacts whose name matches, or fails with
 * `failure`. With `hold` set lookups wait in `pending` until answered, in any order.
 */
export class FakeContacts implements ContactsPort {
  readonly searches: string[] = [];
  readonly pending: PendingLookup[] = [];
  hold = false;

  constructor(public contacts: PhoneContact[] = [], public failure: Error | null = null) {}

  find(search: string): Promise<PhoneContact[]> {
    this.searches.push(search);
    const found = () => this.contacts.filter((c) => matchesName(c.displayName, search)).map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
    if (!this.hold) {
      return Promise.resolve().then(() => {
        if (this.failure) throw this.failure;
        return found();
      });
    }
    return new Promise((resolve, reject) => {
      this.pending.push({
        search,
        answer: () => (this.failure ? reject(this.failure) : resolve(found())),
        refuse: (error = new Error('refused')) => reject(error),
      });
    });
  }
}

/** Records every message handed over; numbers listed in `failing` reject. */
export class FakeSms implements SmsPort {
  readonly sent: { to: string; text: string }[] = [];
  constructor(public failing: string[] = []) {}

  send(phoneNumber: string, text: string): Promise<void> {
    this.sent.push({ to: phoneNumber, text });
    return this.failing.includes(phoneNumber) ? Promise.reject(new Error('not sent')) : Promise.resolve();
  }
}

/** The user's trips to another app: each one lasts until `comeBack()`. */
export class FakeAppResume implements AppResumePort {
  private readonly away: (() => void)[] = [];

  async awayAndBack(leave: () => Promise<void>): Promise<void> {
    await leave();
    await new Promise<void>((back) => this.away.push(back));
  }

  /** The user returns to the app from the earliest trip still open. */
  comeBack(): void {
    this.away.shift()?.();
  }
}
