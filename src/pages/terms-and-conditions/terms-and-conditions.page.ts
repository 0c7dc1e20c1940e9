/*
 * Turns the constant terms into lists of bold and plain text parts while the component is being
 * built, and leaves the rest to the template. Nothing changes afterwards, so plain readonly fields
 * are enough under OnPush. The injected configuration supplies the contact address, which goes
 * into the section texts.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { TERMS_CLOSING, TERMS_INTRODUCTION, TERMS_SECTIONS, withCompanyBold } from './terms';

/** The terms of use; read only, nothing is recorded. */
@Component({
  selector: 'page-terms-and-conditions',
  standalone: true,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
})
export class TermsAndConditionsPage {
  readonly introduction = withCompanyBold(TERMS_INTRODUCTION);
  /**
   * Has no initializer because it depends on the injected configuration; its type is inferred from
   * the assignment in the constructor.
   */
  readonly sections;
  readonly closing = withCompanyBold(TERMS_CLOSING);

  constructor(
    @Inject(BACKEND_CONFIG) config: BackendConfig,
  ) {
    // The lead is passed on as plain text, so a company name inside a lead would not become bold.
    // The introduction and closing are split without an address, so a placeholder in them would
    // turn into nothing.
    this.sections = TERMS_SECTIONS.map((s) => ({ heading: s.heading, lead: s.lead, parts: withCompanyBold(s.text, config.contactEmail) }));
  }
}
