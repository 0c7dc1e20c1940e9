import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import type { AssociateMemberData, SkillProviderData } from '../../models/member-records';
import { MyNotification, memberIdsQuery, newestFirst } from '../../models/notification';
import { HttpService } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { Overlays, toText } from '../../services/overlays';
import { Requests, outcomeOf } from '../../services/requests';
import { TapGuards } from '../../services/tap-guard';
import { StoredKeys } from '../../services/stored-keys';

addIcons({ trash });

/** The member's inbox: newest first, opened in an alert and marked read, deleted from a swipe. */
@Component({
  selector: 'page-notifications',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  SkillProviderData: SkillProviderData | null = null;
  AssociateMemberData: AssociateMemberData | null = null;
  /** Absent until a list reply arrives. */
  readonly notifications = signal<MyNotification[] | null>(null);
  /** The asking member's ids, sent with each request so the server acts only on its own. */
  private ids = memberIdsQuery(0, 0);
  /** A row's reading or removal acts once until its reply has been handled; other rows meanwhile act. */
  private readonly reading = new TapGuards<unknown>();
  private readonly deleting = new TapGuards<unknown>();

  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly requests: Requests,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  /** Read once per screen; coming back shows what it holds. */
  private async load(): Promise<void> {
    const s = await this.localStorage.getMultipleStorageKeyValue([StoredKeys.SkillProviderData, StoredKeys.AssociateMemberData]).catch(() => null);
    this.SkillProviderData = s?.SkillProviderData ?? null;
    this.AssociateMemberData = s?.AssociateMemberData ?? null;
    await this.loadNotifications(this.SkillProviderData?.SkillProviderID ?? 0, this.AssociateMemberData?.AssociateID ?? 0);
  }

  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  async loadNotifications(skillProviderId: number | string, associateId: number | string): Promise<void> {
    this.ids = memberIdsQuery(skillProviderId, associateId);
    const outcome = await this.requests.send(this.http.getData<MyNotification[]>(`getMyNotifications?${this.ids}`, '', false), '');
    if (outcome.status === 'answered' && Array.isArray(outcome.reply.data)) this.notifications.set(newestFirst(outcome.reply.data));
  }

  /** The whole notification at once; the read mark is asked for beside it. */

  readNotification(notification: MyNotification): Promise<void> {
    return this.reading.run(notification.Id, () => {
      void this.presentAlert(toText(notification.Title), toText(notification.Message));
      return this.readNotificationCall(notification);
    });
  }

  async readNotificationCall(notification: MyNotification): Promise<void> {
    const outcome = await outcomeOf(this.http.postData({ notificationID: notification.Id }, `readMyNotification?${this.ids}`));
    if (outcome.status !== 'answered') return;
    this.notifications.update((list) => list?.map((n) => (n.Id === notification.Id ? { ...n, ReadStatus: true } : n)) ?? null);
  }

  /** Each reply removes its own notification's row, whatever was removed meanwhile. */
  deleteNotification(notification: MyNotification): Promise<void> {
    return this.deleting.run(notification.Id, () => this.deleteNotificationCall(notification));
  }

  private async deleteNotificationCall(notification: MyNotification): Promise<void> {
    const outcome = await outcomeOf(this.http.postData({ notificationID: notification.Id }, `deleteMyNotification?${this.ids}`));
    if (outcome.status !== 'answered') return;
    this.notifications.update((list) => list?.filter((n) => n.Id !== notification.Id) ?? null);
    void this.presentAlert('Alert', 'Notification Deleted');
  }

  isUnread(notification: MyNotification): boolean {
    return !notification.ReadStatus;
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }
}
