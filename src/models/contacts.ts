/** A contact as the invitation screen lists it. */
export interface ContactEntry {
  displayName: string | null;
  phoneNumbers: string[];
}

/** The contacts with a display name, by lower-cased name in character-code order. */
export function namedContactsSorted<C extends ContactEntry>(contacts: readonly C[]): C[] {
  return contacts
    .filter((c) => !!c.displayName)
    .sort((a, b) => {
      const x = a.displayName!.toLowerCase();
      const y = b.displayName!.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/** Brackets, hyphens, blanks and line breaks go; a leading "+" and every other character stay. */
export function cleanNumber(phoneNumber: string): string {
  return phoneNumber.replace(/[()\- \r\n]/g, '');
}

/** The first occurrence of each text, in order. */
export function removeDuplicates(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/** Every number of the selected contacts, in selection order, cleaned and each once. */
export function invitationNumbers(persons: readonly ContactEntry[]): string[] {
  return removeDuplicates(persons.flatMap((p) => p.phoneNumbers.map(cleanNumber)));
}
