import { InjectionToken } from '@angular/core';
import type { ContactEntry } from '../models/contacts';
import { nativeOrWeb } from './native';

/** A contact of the phone's address book, as the invitation screen needs it. */
export type PhoneContact = ContactEntry;

export const CONTACTS_UNAVAILABLE = 'Contacts are not available here';

/** The address book cannot be read on this device (a browser, or permission refused). */
export class ContactsUnavailableError extends Error {
  constructor(message = CONTACTS_UNAVAILABLE) {
    super(message);
    this.name = 'ContactsUnavailableError';
  }
}

/** The phone's contacts. */
export interface ContactsPort {
  /**
   * The contacts with at least one phone number whose display name holds the text (any case);
   * an empty text matches every contact. Rejects when the address book cannot be read.
   */
  find(search: string): Promise<PhoneContact[]>;
}

/** Whether a display name matches the search text, as the phone's own contact search does. */
export function matchesName(displayName: string | null | undefined, search: string): boolean {
  return !search || (displayName ?? '').toLowerCase().includes(search.toLowerCase());
}

/** A browser has no address book. */
export class WebContacts implements ContactsPort {
  find(): Promise<PhoneContact[]> {
    return Promise.reject(new ContactsUnavailableError());
  }
}

/** The phone's address book through the contacts plugin, loaded when first used. */
export class NativeContacts implements ContactsPort {
  async find(search: string): Promise<PhoneContact[]> {
    const { Contacts } = await import('@capacitor-community/contacts');
    const permission = await Contacts.requestPermissions();
    if (permission.contacts !== 'granted' && permission.contacts !== 'limited') {
      throw new ContactsUnavailableError('Permission to read contacts was not given');
    }
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return contacts
      .map((c) => ({
        displayName: c.name?.display ?? null,
        phoneNumbers: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
      }))
      .filter((c) => c.phoneNumbers.length > 0 && matchesName(c.displayName, search));
  }
}

export const CONTACTS = new InjectionToken<ContactsPort>('Contacts', {
  providedIn: 'root',
  factory: () => nativeOrWeb<ContactsPort>(() => new NativeContacts(), () => new WebContacts()),
});
