import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Texts whose runs of blanks show as written: bound as values, since a template collapses them. */
export const INVITED_TEXTS = {
  membership: 'Present Membership Status:   Free Member',
  downloaded: 'Names of contacts who downloaded:  [List of names and contact numbers on separate page]',
  notDownloaded: 'Names of contacts who have yet to download:  [List of names and contact numbers on separate page]',
};

/** The layout of an invitation summary, with placeholder values; opened by name only. */
@Component({
  selector: 'page-invitedcontacts',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invitedcontacts.page.html',
  styleUrl: './invitedcontacts.page.scss',
})
export class InvitedcontactsPage {
  readonly texts = INVITED_TEXTS;
}
