/*
 * Tests four small blocks of the profile forms together inside a host component that plays the
 * form. The host's signals feed the blocks, and their outputs come back as entries in `taps` or as
 * a new value of `terms`. After each change of state a test calls `update`, so that the page is
 * redrawn before it is read.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IdentificationDocument } from './identification-document';
import { LocationButton } from './location-button';
import { TermsCheckbox } from './terms-checkbox';
import { UpdateToolbar } from './update-toolbar';

@Component({
  standalone: true,
  imports: [TermsCheckbox, LocationButton, IdentificationDocument, UpdateToolbar],
  template: `
    <app-location-button [selected]="located()" (pick)="taps.push('location')"></app-location-button>
    <app-identification-document [src]="document()" (pick)="taps.push('document')"></app-identification-document>
    <app-terms-checkbox lines="none" [(accepted)]="terms"></app-terms-checkbox>
    <app-update-toolbar [disabled]="!terms()" (update)="taps.push('update')"></app-update-toolbar>
  `,
})
class Form {
  readonly located = signal(false);
  readonly document = signal('assets/imgs/empty.jpg');
  /**
   * Bound both ways to the checkbox, and its negation disables the update button, so one signal
   * links two blocks that do not know each other.
   */
  readonly terms = signal(false);
  /**
   * One shared list, so that the order of taps across blocks can be checked too.
   */
  readonly taps: string[] = [];
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(Form);
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await update();
  const el = fixture.nativeElement as HTMLElement;
  // The non-null assertion only quiets the type checker: a selector that matches nothing still
  // gives null at run time.
  const find = <T extends Element = HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  return { form: fixture.componentInstance, el, find, update };
}

/**
 * Folds runs of white space, so line breaks in a template do not matter to the comparisons.
 */
const text = (el: Element) => el.textContent.replace(/\s+/g, ' ').trim();

describe('the blocks of the profile forms', () => {
  it('the terms box and the form\'s `terms` follow each other, and "Update" waits for them', async () => {
    const { form, find, update } = await render();
    const box = find<HTMLIonCheckboxElement>('ion-checkbox.terms');
    const button = () => find<HTMLIonButtonElement>('ion-button.update');
    expect([text(box), find<HTMLIonItemElement>('app-terms-checkbox ion-item').lines]).toEqual(['Accept Terms & Conditions', 'none']);
    expect([box.checked, button().disabled]).toEqual([false, true]);
    // Raises the event the checkbox would send, with the new state in `detail.checked`, instead of
    // clicking the element.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await update();
    expect([form.terms(), button().disabled]).toEqual([true, false]);
    // Now the other direction: the form clears the value, and the box and the button must follow.
    form.terms.set(false);
    await update();
    expect([box.checked, button().disabled]).toEqual([false, true]);
  });

  it('the location button names what a tap does; the buttons and the picture report their taps', async () => {
    const { form, find, update } = await render();
    expect(text(find('app-location-button'))).toBe('Location * Select Location');
    expect(find('app-location-button ion-text').getAttribute('color')).toBe('danger');
    // Setting `located` turns the button's text from "Select Location" to "Change Location".
    form.located.set(true);
    form.document.set('blob:doc');
    await update();
    expect(text(find('ion-button.location'))).toBe('Change Location');
    const picture = find<HTMLImageElement>('img.identification-document');
    expect([text(find('app-identification-document h3')), picture.getAttribute('src'), picture.alt]).toEqual([
      'Identification Document *', 'blob:doc', 'Identification Document',
    ]);
    // The picture is a button of the page's own, so a key picks another as a tap does.
    expect(picture.closest('button')?.getAttribute('type')).toBe('button');
    find('ion-button.location').click();
    // The click lands on the image and bubbles to the button around it.
    picture.click();
    find('ion-button.update').click();
    expect(form.taps).toEqual(['location', 'document', 'update']);
  });
});
