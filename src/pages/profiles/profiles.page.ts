/*
 * Lists the signed-in provider's profiles and lets the user open, add or delete one. loadProfiles
 * runs at the start and again on each skillProviderAddedOrUpdated event: it reads the own id from
 * storage, asks for the list and passes the rows to showList. A successful delete ends in showList
 * as well, so the rows and the visibility of the add button change together. Opening and adding
 * only navigate, and a new child reaches the list through the event.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import type { Id } from '../../models/catalogue';
import { sameId } from '../../models/ids';
import { AppEvents, Events } from '../../services/events';
import { HttpService, q } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { Overlays } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** One profile of the account, as the list endpoint gives it. */
export interface ProfileListEntry {
  /**
   * The key for opening and deleting; compared through sameId, since an id may arrive as a number
   * or as text.
   */
  SkillProviderID: Id;
  FirstName?: string | null;
  MiddleName?: string | null;
  LastName?: string | null;
  Phone?: string | null;
}

/** An account holds its own profile and at most one child profile. */
const MAX_PROFILES = 2;

// Registers the two icons by name, which is how ion-icon finds them; without it the names would
// not resolve to these drawings.
addIcons({ add, trash });

/** The signed-in provider's own profile and its child profiles. */
@Component({
  selector: 'page-profiles',
  standalone: true,
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonIcon, IonTitle, IonContent, IonItemSliding, IonItem,
    IonItemOptions, IonItemOption, IonCard, IonCardHeader, IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profiles.page.html',
  styleUrl: './profiles.page.scss',
})
export class ProfilesPage implements OnInit, OnDestroy {
  readonly skillProvidersList = signal<ProfileListEntry[]>([]);
  /**
   * Starts as true, so add stays hidden until a list has been answered, and remains so if the
   * first load fails or is refused.
   */
  readonly hideAddProfile = signal(true);
  /**
   * The own id, set by loadProfiles; showDeleteButton compares rows with it.
   */
  skillProviderId: Id | null = null;
  /** A row's hub, the "+" and a delete each act once until they have been handled. */
  readonly opening = new TapGuard();
  /**
   * Separate guards, so a delete still waiting for its reply does not block opening a row or
   * adding.
   */
  readonly adding = new TapGuard();
  readonly deleting = new TapGuard();
  /**
   * A field and not an inline function, because unsubscribe needs the same reference that
   * subscribe was given; as an arrow function it also keeps `this` when the event calls it.
   */
  private readonly reload = () => void this.loadProfiles();

  constructor(
    public navCtrl: NavController,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    private readonly events: Events,
  ) {}

  ngOnInit(): void {
    // Subscribed before the first load, so a registration announced while that load is running
    // still causes a reload.
    this.events.subscribe(AppEvents.skillProviderAddedOrUpdated, this.reload);
    void this.loadProfiles();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.skillProviderAddedOrUpdated, this.reload);
  }

  async loadProfiles(): Promise<void> {
    const own = await this.storage.storedMember(StoredKeys.SkillProviderData);
    // Without a stored member there is no id to ask for, so nothing is sent and both signals keep
    // their values.
    if (!own) return;
    this.skillProviderId = own.SkillProviderID;
    const endpoint = 'getSkillProviderWithChildList?SkillProviderID=' + q(this.skillProviderId);
    // Three ways on: a failure alerts, an answer replaces the rows, and a refusal falls through
    // both branches and leaves the present rows standing.
    const outcome = await outcomeOf(this.http.getData<ProfileListEntry[]>(endpoint, '', false));
    if (outcome.status === 'failed') {
      void this.overlays.internetAlert();
    } else if (outcome.status === 'answered') {
      // Data that is not an array counts as an empty list, which also makes add visible.
      this.showList(Array.isArray(outcome.reply.data) ? outcome.reply.data : []);
    }
  }

  addSkillProvider(): Promise<void> {
    return this.adding.run(() => this.navCtrl.push('PhoneVerificationPage', { addChildSkillProvider: true, userTypeId: 2 }));
  }

  openProfile(skillProviderId: Id): Promise<void> {
    return this.opening.run(() => this.navCtrl.push('MyProfilePage', { skillProviderId }));
  }

  /** Takes out the row of the deleted id, wherever it stands by the time the reply arrives. */
  deleteSkillProvider(skillProviderID: Id): Promise<void> {
    return this.deleting.run(async () => {
      // The row is taken out only after an answered reply, so a failed or refused delete has
      // nothing to put back.
      const outcome = await outcomeOf(this.http.postData({ skillProviderID }, 'deleteSkillProvider'));
      if (outcome.status === 'failed') {
        void this.overlays.internetAlert();
      } else if (outcome.status === 'answered') {
        // Filters the rows as they are now, not as they were at the tap, so a reload during the
        // request is not overwritten with old rows.
        this.showList(this.skillProvidersList().filter((row) => !sameId(row.SkillProviderID, skillProviderID)));
      }
    });
  }

  showDeleteButton(skillProviderId: Id): boolean {
    // True for each row but the own one: with own id '7', a row with 7 gives false and a row with
    // 9 gives true.
    return !sameId(skillProviderId, this.skillProviderId);
  }

  /** First, middle and last name joined by single blanks; a missing one is left empty. */
  fullName(row: ProfileListEntry): string {
    // The blanks stay even around an empty part: 'Ali', null and 'Raza' give 'Ali', two blanks,
    // 'Raza'.
    return [row.FirstName, row.MiddleName, row.LastName].map((part) => part ?? '').join(' ');
  }

  /**
   * Rows should be set through here, since hideAddProfile follows only from this call: one row
   * gives false, two or more give true.
   */
  private showList(rows: ProfileListEntry[]): void {
    this.skillProvidersList.set(rows);
    this.hideAddProfile.set(rows.length >= MAX_PROFILES);
  }
}
