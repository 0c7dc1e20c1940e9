import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { ContactEntry, invitationNumbers, namedContactsSorted, removeDuplicates } from '../../models/contacts';
import { APP_RESUME, AppResumePort } from '../../platform/app-resume';
import { CONTACTS, ContactsPort, ContactsUnavailableError } from '../../platform/contacts';
import { SMS, SmsPort } from '../../platform/sms';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { referralLink } from '../../services/invite-sheet';
import { Overlays } from '../../services/overlays';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

addIcons({ mail });

export const NO_CONTACTS_FOUND = 'No Contacts Found';

/** Invitations by SMS: the store link with the member's referral code, to the contacts picked. */
@Component({
  selector: 'page-contact',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel, IonToggle, IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage implements OnInit {
  readonly contactsfound = signal<ContactEntry[]>([]);
  /** The selection, in the order switched on; the switches show exactly this. */
  readonly persons = signal<ContactEntry[]>([]);
  /** False until the first lookup has answered. */
  readonly search = signal(false);
  readonly noContantFound = signal(false);
  /** Why the address book cannot be read here, when it cannot. */
  readonly unavailable = signal('');
  readonly sending = new TapGuard();
  /** Overlapping lookups: only the latest one's answer is shown. */
  private latest = 0;

  constructor(
    @Inject(CONTACTS) private readonly contacts: ContactsPort,
    @Inject(SMS) private readonly sms: SmsPort,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    @Inject(APP_RESUME) private readonly resume: AppResumePort,
  ) {}

  ngOnInit(): void {
    void this.findContact('');
  }

  /** Coming back to the tab shows the list, search text and selection as they were left. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  /** A new lookup empties the selection, and with it every switch. */
  async findContact(text: string): Promise<void> {
    const lookup = ++this.latest;
    this.persons.set([]);
    let found: ContactEntry[];
    try {
      found = await this.contacts.find(text);
    } catch (e) {
      if (lookup === this.latest && e instanceof ContactsUnavailableError) this.unavailable.set(e.message);
      return;
    }
    if (lookup !== this.latest) return;
    const named = namedContactsSorted(found);
    this.unavailable.set('');
    this.search.set(true);
    this.noContantFound.set(named.length === 0);
    this.contactsfound.set(named.length ? named : [{ displayName: NO_CONTACTS_FOUND, phoneNumbers: [] }]);
  }

  onSearch(event: Event): void {
    void this.findContact(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  toggleContacts(on: boolean, contact: ContactEntry): void {
    this.persons.update((list) => {
      const without = list.filter((p) => p !== contact);
      return on ? [...without, contact] : without;
    });
  }

  isSelected(contact: ContactEntry): boolean {
    return this.persons().includes(contact);
  }

  /**
   * One message per number, each number once; outcomes are not reported. The phone keeps only the
   * last composer opened, so each number after the first waits until the user is back in the app
   * from the one before; a composer that did not open is not waited for.
   */
  sendInvitation(): Promise<void> {
    return this.sending.run(async () => {
      const persons = this.persons();
      if (!persons.length) return;
      const numbers = invitationNumbers(persons);
      const loading = this.overlays.beginLoading('Sending...');
      try {
        const record = await this.storage.storedMember(StoredKeys.SkillProviderData);
        const link = referralLink(this.config.playstoreLink, record ? record.UniqueId : '');
        for (const [i, number] of numbers.entries()) {
          const send = () => this.sendSMS(number, link);
          await (i < numbers.length - 1 ? this.resume.awayAndBack(send) : send()).catch(() => undefined);
        }
      } finally {
        void loading.dismiss();
      }
    });
  }

  /** Hands one message to the SMS plugin; settles once its composer has opened, or could not. */
  sendSMS(number: string, text: string): Promise<void> {
    return this.sms.send(number, text);
  }

  removeDuplicates(list: string[]): string[] {
    return removeDuplicates(list);
  }
}
