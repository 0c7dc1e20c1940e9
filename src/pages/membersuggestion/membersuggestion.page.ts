/*
 * Collects a subject, a name, a contact and a description, and posts them as a member's
 * suggestion. The form holds the input and its rules; onSubmit checks the contact first, then the
 * rest, and hands SuggestionSender the request name, a builder for the body and a callback that
 * empties the form. The member code comes from the sender's record and is read when the body is
 * built.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { contactValidator } from '../../components/suggestion-form/contact-validator';
import { SuggestionSender } from '../../components/suggestion-form/suggestion-sender';
import { contactAsSent, isEmailOrMobile } from '../../models/suggestion';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import { Overlays } from '../../services/overlays';

export const CONTACT_ALERT = 'Please Enter Valid Email OR Mobile Number';

/** A member's suggestion with a subject, answered by e-mail or phone, signed with the member code. */
@Component({
  selector: 'page-membersuggestion',
  standalone: true,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonTextarea, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SuggestionSender],
  templateUrl: './membersuggestion.page.html',
  styleUrl: '../../components/suggestion-form/suggestion-form.scss',
})
export class MembersuggestionPage {
  readonly form = new FormGroup({
    Subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, contactValidator(isEmailOrMobile)] }),
    Description: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * The component lists this service in its own providers, so the instance belongs to this screen
   * and goes away with it.
   */
  readonly sender = inject(SuggestionSender);
  readonly navCtrl = inject(NavController);
  readonly navParams = inject(NavParams);
  private readonly overlays = inject(Overlays);

  /** The member code; empty without a stored provider record. */
  get UniqueId(): string {
    // Only null and undefined count as no code, so a numeric 0 would still give "0".
    const code = this.sender.record?.UniqueId;
    return code === null || code === undefined ? '' : String(code);
  }

  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  onSubmit(): Promise<void> | void {
    // Only the contact has an alert. Its control is also required, so an empty contact alerts too,
    // whereas a missing subject beside a valid contact ends quietly at the next line with nothing
    // sent.
    if (this.form.controls.Email.invalid) return this.presentAlert('Alert', CONTACT_ALERT);
    if (this.form.invalid) return;
    const { Subject, Name, Email, Description } = this.form.getRawValue();
    // The form values are copied before sending, so typing during the request does not change the
    // body. The controls are nonNullable, so the reset brings back empty strings and not null.
    return this.sender.send(
      'postMemberSuggestion',
      (s) => ({ subject: Subject, name: Name, email: contactAsSent(Email), description: Description, IpAddress: s.Ip, SkillProviderID: this.UniqueId }),
      () => this.form.reset(),
    );
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }
}
