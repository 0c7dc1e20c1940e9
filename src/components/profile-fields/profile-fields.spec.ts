/*
 * Renders the personal-data and address blocks inside one host form and checks both what reaches
 * the DOM and what comes back into the form. `render` builds the host for a placement and a set of
 * labels, waits for it to settle, and hands back the form, the root element and a lookup by
 * control name. The table of cases follows labels to elements; the last test goes both ways
 * between controls and fields.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AddressFields, AddressLabels } from './address-fields';
import { PersonalDataFields, PersonalLabels } from './personal-data-fields';
import { LabelPlacement } from './profile-form';

const ADDRESS: AddressLabels = { Country: 'Country', State: 'State', City: 'City', AddressLine1: 'Line 1', AddressLine2: 'Line 2', ZipCode: 'Zip' };

@Component({
  standalone: true,
  imports: [ReactiveFormsModule, PersonalDataFields, AddressFields],
  template: `
    <form [formGroup]="form">
      <app-personal-data-fields [placement]="placement" [labels]="labels"></app-personal-data-fields>
      <app-address-fields [placement]="placement" [labels]="address"></app-address-fields>
    </form>
  `,
})
class Form {
  /**
   * Both blocks bind to this group by name, so it needs a control for each name they can render:
   * Angular throws on a `formControlName` without one. The reverse is harmless, as when
   * `MiddleName` has no label and is not rendered.
   */
  readonly form = new FormBuilder().group({
    PhoneNumber: [''], FirstName: [''], MiddleName: [''], LastName: [''], Gender: [''], DateOfBirth: [''],
    Country: [''], State: [''], City: [''], AddressLine1: [''], AddressLine2: [''], ZipCode: [''],
  });
  placement: LabelPlacement = 'floating';
  labels: PersonalLabels = { FirstName: 'First Name' };
  readonly address = ADDRESS;
}

async function render(placement: LabelPlacement, labels: PersonalLabels) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(Form);
  // Set before the first `detectChanges`, when the blocks' required inputs are first read. These
  // are plain fields, not signals, so a later change would notify nothing.
  Object.assign(fixture.componentInstance, { placement, labels });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a field by its attribute but types `value`, `label` and `labelPlacement` as element
  // properties; gives null when the field is not rendered.
  const field = (name: string) => el.querySelector<HTMLElement & { value?: unknown; label?: string; labelPlacement?: string }>(`[formcontrolname="${name}"]`);
  return { fixture, form: fixture.componentInstance.form, el, field };
}

describe('the personal data and address blocks', () => {
  // Per row: the personal fields shown, in order; the plain label of each of the five (null: absent,
  // or its label is beside it with a red mark); the labels with a red mark.
  it.each<[string, LabelPlacement, PersonalLabels, string[], (string | null)[], string[]]>([
    ['floating, every field', 'floating', { PhoneNumber: 'Phone', FirstName: 'First Name', MiddleName: 'Middle Name', LastName: 'Last Name' },
      ['PhoneNumber', 'FirstName', 'MiddleName', 'LastName', 'Gender'], ['Phone', 'First Name *', 'Middle Name', 'Last Name', 'Gender *'], []],
    ['stacked, no middle or last name', 'stacked', { PhoneNumber: 'Phone', FirstName: 'Name' },
      ['PhoneNumber', 'FirstName', 'Gender'], ['Phone', null, null, null, null], ['Name *', 'Gender *']],
    ['stacked, no phone', 'stacked', { FirstName: 'First Name', MiddleName: 'Middle Initial', LastName: 'Last Name' },
      ['FirstName', 'MiddleName', 'LastName', 'Gender'], [null, null, 'Middle Initial', 'Last Name', null], ['First Name *', 'Gender *']],
  ])('%s: each label as the form gives it, the required marks in red only when stacked', async (_case, placement, labels, shown, plain, red) => {
    const { el, field } = await render(placement, labels);
    const address = ['Country', 'State', 'City', 'AddressLine1', 'AddressLine2', 'ZipCode'];
    // A field the form lacks is not there at all.
    expect([...el.querySelectorAll('[formcontrolname]')].map((f) => f.getAttribute('formcontrolname'))).toEqual([...shown, 'DateOfBirth', ...address]);
    // Null covers two cases: no element, or an element whose label is undefined. In the second row
    // `FirstName` is stacked, so `markedInText` gives undefined, while `MiddleName` has no label
    // and no element; both read null.
    expect(['PhoneNumber', 'FirstName', 'MiddleName', 'LastName', 'Gender'].map((name) => field(name)?.label ?? null)).toEqual(plain);
    // Searches the whole host, so an exact match also shows that the address block adds no red
    // mark of its own.
    expect([...el.querySelectorAll('[slot="label"]')].map((label) => label.textContent.replace(/\s+/g, ' ').trim())).toEqual(red);
    expect([...el.querySelectorAll('[slot="label"] ion-text')].map((mark) => mark.getAttribute('color'))).toEqual(red.map(() => 'danger'));
    // The phone number, where shown, is the verified one: it cannot be changed here.
    expect((field('PhoneNumber') as HTMLIonInputElement | null)?.readonly).toBe(shown.includes('PhoneNumber') ? true : undefined);
    expect(el.querySelector('app-birth-date-field')).not.toBeNull();
    // Address labels must arrive unchanged in either placement: `ZipCode` shows "Zip", with no
    // mark added.
    expect(address.map((name) => [field(name)!.label, field(name)!.labelPlacement])).toEqual(address.map((name) => [ADDRESS[name as keyof AddressLabels], placement]));
  });

  it("the fields show and change the screen's own form controls", async () => {
    const { fixture, form, field } = await render('floating', { PhoneNumber: 'Phone', FirstName: 'First Name', LastName: 'Last Name' });
    form.patchValue({ PhoneNumber: '923001234567', LastName: 'Khan', DateOfBirth: '1990-05-12', ZipCode: '54000' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect([field('PhoneNumber')!.value, field('LastName')!.value, field('ZipCode')!.value]).toEqual(['923001234567', 'Khan', '54000']);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-birth-date-field ion-input')).toHaveProperty('value', '12-May-1990');
    for (const [name, typed] of [['FirstName', 'Sara'], ['City', 'Lahore']]) {
      // The event carries no detail, so the new text must be on the element before the event is
      // dispatched.
      field(name)!.value = typed;
      field(name)!.dispatchEvent(new CustomEvent('ionInput'));
    }
    expect(form.getRawValue()).toMatchObject({ FirstName: 'Sara', City: 'Lahore', LastName: 'Khan' });
  });
});
