import { Directive, OnDestroy, inject, signal } from '@angular/core';
import type { Id } from '../../models/catalogue';
import { ListStatus, VerifiedValue, completeOrder } from '../../models/member-lists';
import { EventName, Events } from '../../services/events';
import { HttpService, q } from '../../services/http.service';
import { Modals } from '../../services/navigation/modals';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** Which list a tab shows and the event that makes it reload. */
export interface MemberListKind {
  endpoint: 'getSkillProvidersCreatedByAssociate' | 'getAssociateChildren';
  status: ListStatus;
  event: EventName;
}

/**
 * One tab of an associate's registered members: reloads each time it becomes active and on its
 * event, with one tab's handler for that event at any time (the latest tab's); other
 * subscribers of the event keep theirs.
 */
@Directive()
export abstract class MemberListTab<R extends { Verified?: VerifiedValue }> implements OnDestroy {
  /** The rows shown; empty until the first reply. */
  readonly rows = signal<R[]>([]);
  LoggedInAssociateMemberId: Id | null = null;
  /** A row's profile opens once until it is shown, and so does a payment; one does not hold the other. */
  readonly opening = new TapGuard();
  private readonly paying = new TapGuard();

  protected readonly storage = inject(AppStorage);
  protected readonly http = inject(HttpService);
  protected readonly requests = inject(Requests);
  protected readonly events = inject(Events);
  protected readonly modals = inject(Modals);
  private readonly overlays = inject(Overlays);

  private readonly reload = () => void this.loadProfiles(this.LoggedInAssociateMemberId);
  /** Only the latest load may replace the rows, whatever order the replies come in. */
  private latest = 0;

  protected constructor(private readonly kind: MemberListKind) {}

  async ionViewWillEnter(): Promise<void> {
    this.events.subscribeAs(MemberListTab, this.kind.event, this.reload);
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    if (!record) return;
    this.LoggedInAssociateMemberId = record.AssociateID;
    void this.loadProfiles(record.AssociateID);
  }

  /** A failed or refused load keeps the rows shown and says nothing. */
  async loadProfiles(associateId: Id | null): Promise<void> {
    if (associateId === null || associateId === undefined) return;
    const ticket = ++this.latest;
    const address = `${this.kind.endpoint}?associateID=${q(associateId)}&status=${this.kind.status}`;
    const outcome = await this.requests.send(this.http.getData<R[]>(address, '', false));
    if (ticket !== this.latest || outcome.status !== 'answered' || !Array.isArray(outcome.reply.data)) return;
    this.rows.set(this.kind.status === 'complete' ? completeOrder(outcome.reply.data) : outcome.reply.data);
  }

  /** The row's "Menu" with its one entry, "Payment", which opens the payment for the member. */
  protected paymentMenu(payFor: ParamsOf<'IndirectPaymentPage'>): Promise<void> {
    return this.overlays.actionSheet('Menu', [{ text: 'Payment', handler: () => void this.openPayment(payFor) }]);
  }

  /** The list reloads on the event a booked payment publishes. */
  protected openPayment(payFor: ParamsOf<'IndirectPaymentPage'>): Promise<void> {
    return this.paying.run(() => this.modals.open('IndirectPaymentPage', payFor));
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(this.kind.event, this.reload);
  }
}
