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
import { SuggestionSender } from '../../components/suggestion-form/suggestion-sender';
import { contactValidator } from '../../components/suggestion-form/contact-validator';
import { isEmail } from '../../models/suggestion';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import { Overlays } from '../../services/overlays';

export const EMAIL_ALERT = 'Please Enter Valid Email';

/** Everyone's suggestion, query or problem report, with the sender's address and provider id. */
@Component({
  selector: 'page-suggestion',
  standalone: true,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonTextarea, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SuggestionSender],
  templateUrl: './suggestion.page.html',
  styleUrl: '../../components/suggestion-form/suggestion-form.scss',
})
export class SuggestionPage {
  readonly form = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, contactValidator(isEmail)] }),
    Description: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly sender = inject(SuggestionSender);
  readonly navCtrl = inject(NavController);
  readonly navParams = inject(NavParams);
  private readonly overlays = inject(Overlays);

  /** The stored provider's id; 0 for a visitor or an associate without a provider record. */
  get SkillProviderID(): number {
    return Number(this.sender.record?.SkillProviderID) || 0;
  }

  /** Shown again on its tab or above the help screen: the entries stay as they were. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  onSubmit(): Promise<void> | void {
    const c = this.form.controls;
    if (c.Email.invalid) return this.presentAlert('Alert', EMAIL_ALERT);
    if (this.form.invalid) return;
    const { Name, Email, Description } = this.form.getRawValue();
    return this.sender.send(
      'postSuggestion',
      (s) => ({ name: Name, email: Email, description: Description, IpAddress: s.Ip, SkillProviderID: this.SkillProviderID }),
      () => this.form.reset(),
    );
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }
}
