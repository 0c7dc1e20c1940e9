import { ApplicationRef, ChangeDetectionStrategy, Component, EnvironmentInjector, Type, createComponent } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BirthDateField } from '../components/birth-date-field/birth-date-field';
import { CatalogueChoice, CatalogueSlot } from '../components/catalogue-choice/catalogue-choice';
import type { LiveIonicConfig } from '../services/ionic-internals';
import { loadModalCode } from '../services/navigation/modals';
import { Overlays } from '../services/overlays';

/**
 * Ionic fetches its page transition with the first push, after the screen is made; handed over
 * as the stacks' animation (the one the mode would pick), it is here before that push.
 */
export function useLoadedTransition(config: LiveIonicConfig | null): void {
  config?.set('navAnimation', config.get('mode') === 'ios' ? iosTransitionAnimation : mdTransitionAnimation);
}

@Component({
  selector: 'app-first-use-fields',
  standalone: true,
  imports: [ReactiveFormsModule, IonContent, IonList, IonListHeader, IonLabel, IonItem, IonInput, IonTextarea, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <form [formGroup]="form">
        <ion-list lines="full">
          <ion-list-header><ion-label>-</ion-label></ion-list-header>
          <ion-item><ion-input label="-" labelPlacement="floating" formControlName="text"></ion-input></ion-item>
          <ion-item>
            <ion-input labelPlacement="stacked" formControlName="marked"><div slot="label">- <ion-text color="danger">*</ion-text></div></ion-input>
          </ion-item>
          <ion-item><ion-textarea label="-" labelPlacement="floating" formControlName="long"></ion-textarea></ion-item>
        </ion-list>
      </form>
    </ion-content>
  `,
})
class FieldsSample {
  readonly form = new FormGroup({ text: new FormControl('-'), marked: new FormControl(''), long: new FormControl('') });
}

@Component({
  selector: 'app-first-use-choices',
  standalone: true,
  imports: [ReactiveFormsModule, IonList, IonItem, IonSelect, IonSelectOption, IonCheckbox, IonButton, CatalogueChoice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <ion-list lines="full">
        <ion-item>
          <ion-select label="-" labelPlacement="floating" interface="popover" formControlName="pick">
            <ion-select-option value="a">-</ion-select-option>
            <ion-select-option value="b">-</ion-select-option>
          </ion-select>
        </ion-item>
        <ion-item><ion-checkbox labelPlacement="end" justify="start">-</ion-checkbox></ion-item>
        <app-catalogue-choice [slot]="slot" [fields]="fields" [required]="true"></app-catalogue-choice>
      </ion-list>
      <ion-button expand="block">-</ion-button>
    </form>
  `,
})
class ChoicesSample {
  readonly form = new FormGroup({ pick: new FormControl('a') });
  readonly slot = new CatalogueSlot();
  readonly fields = [{ FieldID: 1, Field: '-' }];
}

@Component({
  selector: 'app-first-use-date',
  standalone: true,
  imports: [ReactiveFormsModule, BirthDateField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form [formGroup]="form"><app-birth-date-field formControlName="date"></app-birth-date-field></form>`,
})
class BirthDateSample {
  readonly form = new FormGroup({ date: new FormControl('1990-01-01') });
}

/** Small forms holding every kind of element the form screens' forms show, in the order they are made. */
export const SAMPLE_FORMS: readonly Type<unknown>[] = [FieldsSample, ChoicesSample, BirthDateSample];

/**
 * Makes each sample form once, out of sight and out of reach (hidden, inert, no requests), one per
 * call of `next`, then takes it away. Resolves once every one has been made and removed.
 */
export async function makeSampleForms(doc: Document, injector: EnvironmentInjector, next: (work: () => void) => void, samples = SAMPLE_FORMS): Promise<void> {
  const host = doc.createElement('div');
  host.className = 'first-use';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position: fixed; top: 0; left: -10000px; width: 390px; height: 800px; visibility: hidden; contain: strict; pointer-events: none';
  doc.body.appendChild(host);
  const app = injector.get(ApplicationRef);
  try {
    for (const sample of samples) {
      await new Promise<void>((done) =>
        next(() => {
          const ref = createComponent(sample, { environmentInjector: injector });
          host.appendChild(ref.location.nativeElement);
          app.attachView(ref.hostView);
          ref.changeDetectorRef.detectChanges();
          // Ionic's elements draw themselves in the next frame.
          const view = doc.defaultView;
          const later = (fn: () => void) => (view?.requestAnimationFrame ? view.requestAnimationFrame(() => setTimeout(fn)) : setTimeout(fn));
          later(() => {
            ref.destroy();
            done();
          });
        }),
      );
    }
  } finally {
    host.remove();
  }
}

/**
 * Ionic's page transition, modal and alert code are made ready, then the sample forms are made,
 * one per idle period (`next`).
 */
export function firstUse(doc: Document, injector: EnvironmentInjector, next: (work: () => void) => void, ionicConfig: LiveIonicConfig | null): Promise<void> {
  useLoadedTransition(ionicConfig);
  void loadModalCode().catch(() => undefined);
  // The alert that says a screen's code did not come: by then its own code might not come either.
  void injector.get(Overlays).prepareAlert().catch(() => undefined);
  return makeSampleForms(doc, injector, next);
}
