/*
 * Shows a provider's average rating and lets the user send a rating and a comment. On start the
 * page loads the average and reads a stored flag side by side; the average ends up in signals that
 * the painted steps are derived from, and the flag sets `eligible`. Both submit methods first
 * check that there is something to send, then `eligible`, and fall back to the info prompt when it
 * is false. That prompt can lead on to phone verification or registration. Requests go through
 * `Requests` with the same overlay text, and the user's own sends also pass a guard that stops
 * repeated taps.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { LegacyRequests, isStoredFlagSet } from '../../models/legacy';
import { RATE_TITLES, STEP_TITLES, StarRange, averageLabel, paintedSteps, ratingSteps, selectRatingStars } from '../../models/legacy-rating';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';

// Registers the icons under the names that icon elements look them up by; it runs at module load,
// before an instance of the page can render.
addIcons({ star, 'star-outline': starOutline });

export const SENDING = 'Sending...';
/** Names on the two sample comment cards. */
export const SAMPLE_NAMES = ['Ayesha', 'Hamza'];

/** A provider's average rating, and the user's own rating and comment. */
@Component({
  selector: 'page-view-reviews',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, IonTextarea,
    IonCard, IonCardHeader, IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-reviews.page.html',
  styleUrl: './view-reviews.page.scss',
})
export class ViewReviewsPage implements OnInit {
  readonly name = 'Company Name';
  readonly stepTitles = STEP_TITLES;
  readonly rateTitles = RATE_TITLES;
  readonly samples = SAMPLE_NAMES;
  readonly ratingLabel = signal('0');
  readonly ratingStars = signal<StarRange[]>(ratingSteps());
  /**
   * Derived from `ratingStars`, so setting that signal is enough to repaint the steps.
   */
  readonly painted = computed(() => paintedSteps(this.ratingStars()));
  /**
   * 0 means that no star has been chosen, and `submitRating` then does nothing.
   */
  readonly userRating = signal(0);
  /**
   * Stays false until the stored flag has been read, and also when that read fails, so a submit in
   * that state brings up the info prompt.
   */
  eligible = false;
  /** The comment; any text of one character or more, blanks included. */
  readonly form = new FormGroup({ Description: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  /** One rating and one comment at a time, each until its reply is back. */
  readonly rating = new TapGuard();
  /**
   * The default guard of `httpRequest`, used for comments. It is separate from `rating` so that a
   * rating still waiting for its reply does not hold back a comment.
   */
  readonly sending = new TapGuard();
  /** One info prompt's screen at a time. */
  readonly opening = new TapGuard();
  /**
   * Settles once the average is shown and the flag is checked; it does not wait for the user to
   * answer the info prompt.
   */
  loaded: Promise<void> = Promise.resolve();
  private readonly id: ParamsOf<'ViewReviewsPage'>['id'];

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'ViewReviewsPage'>>,
    private readonly legacy: LegacyScripts,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    private readonly requests: Requests,
  ) {
    this.id = navParams.get('id');
  }

  ngOnInit(): void {
    // The two run in parallel, so the prompt for missing info need not wait for the server.
    this.loaded = Promise.all([this.getRating(), this.checkEligible()]).then(() => undefined);
  }

  private async getRating(): Promise<void> {
    const outcome = await this.requests.send(() => this.legacy.send('Select.php', LegacyRequests.getRating(this.id), 'native'), SENDING);
    // An outcome other than "answered" gives null here, which ends as a label of 0 with no step
    // painted. This holds even if a refused reply contains a row.
    const row = outcome.status === 'answered' ? outcome.reply['row'] : null;
    this.showAverage(isRecord<{ Avg?: unknown }>(row) ? row.Avg : null);
  }

  /** The average as text (cut to three characters) and its step; a missing average shows 0. */
  showAverage(avg: unknown): void {
    // The steps follow the shortened label, not the raw average: 3.666 becomes "3.6", then the
    // number 3.6, which paints the steps up to 3.5. Selection starts from `ratingSteps()` instead
    // of the current signal, so the result depends on this label alone.
    const label = averageLabel(avg);
    this.ratingLabel.set(label);
    this.ratingStars.set(selectRatingStars(ratingSteps(), Number(label)));
  }

  private async checkEligible(): Promise<void> {
    // A failed read counts as a flag that is not set: the user is asked for the info instead of
    // the start failing.
    const added = await this.storage.get<unknown>(StoredKeys.UserInfoAdded).catch(() => null);
    // The prompt is deliberately not awaited, otherwise `loaded` would depend on it.
    if (isStoredFlagSet(added)) this.eligible = true;
    else void this.provideInfo();
  }

  rateUs(n: number): void {
    this.userRating.set(n);
  }

  /**
   * The order of checks matters: without a star nothing happens, not even a prompt; with one, a
   * user who is not eligible is asked for the info, and just an eligible user gets to confirm.
   */
  submitRating(): Promise<void> | void {
    if (this.userRating() === 0) return;
    if (!this.eligible) return this.provideInfo();
    // The request body is built when "Agree" is pressed, from the stars chosen at that moment.
    // Passing `this.rating` keeps a second press from sending the rating again while the first is
    // under way.
    return this.overlays.confirm('Confirm Rating', 'Some Message', [
      { text: 'Agree', handler: () => void this.httpRequest(LegacyRequests.insertRating(this.userRating(), this.id), this.rating) },
      { text: 'Disagree', role: 'cancel' },
    ]);
  }

  /**
   * Sends without a confirmation step. The text goes out as typed, blanks included, and the field
   * keeps it afterwards.
   */
  onSubmit(): Promise<void> | void {
    if (this.form.invalid) return;
    if (!this.eligible) return this.provideInfo();
    return this.httpRequest(LegacyRequests.insertComment(this.form.controls.Description.value, this.id));
  }

  /**
   * A call made while its guard is busy sends nothing. The outcome of the request is not read, so
   * neither the stars nor the comment change with the reply.
   */
  httpRequest(body: object, guard = this.sending): Promise<void> {
    return guard.run(() => this.requests.send(() => this.legacy.send('MobileInsert.php', body, 'native'), SENDING));
  }

  /**
   * Reached from the start of the page and from both submit methods; "No" leaves the user on the
   * page.
   */
  provideInfo(): Promise<void> {
    return this.overlays.confirm('Info Required', 'Additional Info Required to Submit Rating', [
      { text: 'Yes', handler: () => void this.addUserInfo() },
      { text: 'No', role: 'cancel' },
    ]);
  }

  /**
   * The guard covers the storage read as well as the push, so pressing "Yes" repeatedly cannot
   * open two screens.
   */
  private addUserInfo(): Promise<void> {
    return this.opening.run(async () => {
      const number = await this.storage.get<unknown>(StoredKeys.number).catch(() => null);
      // Null, from a missing number or a failed read, leads to phone verification with count 5;
      // any other stored value goes straight to registration with count 3.
      if (number === null) await this.navCtrl.push('PhoneVerificationPage', { AddUserInfo: true, count: 5, ViewServiceId: this.id });
      else await this.navCtrl.push('RegisterPage', { AddUserInfo: true, count: 3, ViewServiceId: this.id });
    });
  }
}
