import { signal } from '@angular/core';
import type { Id } from '../../models/catalogue';
import type { ProfileStatus } from '../../models/member-lists';
import { isFlagSet } from '../../models/profile-rules';
import type { EventName, Events } from '../../services/events';
import { EMPTY_PICTURE, storedPictureSrc } from '../../services/uploads';

/** Which list of the associate's registered members reloads after a save, by the `Status` the list opened the form with. */
export type ListEvents = Readonly<Record<ProfileStatus, EventName>>;

/**
 * What the two one-page profile forms (the provider's and the associate's) hold alike: the
 * terms, asked for until accepted once; the identification document, which a member that
 * another member registered must have; and whether the form is shown as a modal screen.
 */
export abstract class OnePageProfile {
  /** The loaded record's `TermsAndConditions`: accepted before, so no box. */
  readonly termsAndConditions = signal(false);
  /** The "Accept Terms & Conditions" box. */
  readonly terms = signal(false);
  /** The placeholder, the document on file, or the picture just picked. */
  readonly IdentificationDocumentSrc = signal(EMPTY_PICTURE);
  /** A document was picked on this visit and is not uploaded yet. */
  readonly isIdentificationDocumentChange = signal(false);
  /** A document is on file or was picked: enough for the check. */
  readonly hasIdentificationDocument = signal(false);
  readonly inModal = signal(false);

  /** The terms and the document on file of the loaded record. */
  protected showTermsAndDocument(record: { TermsAndConditions?: unknown; IdentificationDocument?: unknown }, imageBasePath: string): void {
    const path = record.IdentificationDocument;
    this.termsAndConditions.set(isFlagSet(record.TermsAndConditions));
    this.IdentificationDocumentSrc.set(storedPictureSrc(imageBasePath, path));
    this.hasIdentificationDocument.set(path !== null && path !== undefined && path !== '');
  }

  /** A picture picked for the document; it goes with the next save. */
  protected documentPicked(picture: string): void {
    this.IdentificationDocumentSrc.set(picture);
    this.isIdentificationDocumentChange.set(true);
    this.hasIdentificationDocument.set(true);
  }

  /** A member registered by `registeredBy` lacks the document; a member on its own needs none. */
  protected documentMissing(registeredBy: Id | null): boolean {
    return registeredBy !== null && !this.hasIdentificationDocument();
  }

  /** After a save from a list of registered members, that list reloads; a form opened elsewhere tells no one. */
  protected reloadOpeningList(events: Events, byStatus: ListEvents, status: ProfileStatus | undefined): void {
    const event = status && byStatus[status];
    if (event) events.publish(event);
  }
}
