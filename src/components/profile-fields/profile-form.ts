import { inject } from '@angular/core';
import { ControlContainer, FormBuilder, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { hasCoordinate } from '../../models/location';
import { Modals } from '../../services/navigation/modals';
import { pickLocation } from '../location-pick/pick-location';

/**
 * For a block of fields inside a screen's form: its `formControlName`s bind to the screen's own
 * form, so the screen keeps one form with all its controls and checks.
 */
export const PARENT_FORM = { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) };

/**
 * Where a block's labels sit: above the fields with the required marks in red, or inside the
 * fields with the marks in the label's text.
 */
export type LabelPlacement = 'stacked' | 'floating';

export type ProfileForm = FormGroup<Record<string, FormControl<unknown>>>;

/** One control per entry, in the entries' order, each starting as an empty text with its checks. */
export function formWithChecks(fb: FormBuilder, checks: Record<string, ValidatorFn[]>): ProfileForm {
  return fb.group(Object.fromEntries(Object.entries(checks).map(([name, list]) => [name, fb.control<unknown>('', list)])));
}

/**
 * The checks of the personal block's controls (names, gender, birth date), in its order: a first
 * name, gender and birth date are required; the other names keep to the form's name pattern.
 */
export function personalChecks(namePattern: RegExp): Record<string, ValidatorFn[]> {
  return {
    FirstName: [Validators.required],
    MiddleName: [Validators.pattern(namePattern)],
    LastName: [Validators.pattern(namePattern)],
    Gender: [Validators.required],
    DateOfBirth: [Validators.required],
  };
}

/** The map picker opens at 0 for a coordinate the form lacks (empty, null or 0). */
export const zeroWhenEmpty = (value: unknown): unknown => (hasCoordinate(value) ? value : 0);

/**
 * "Select Location" / "Change Location": the map picker on the form's `Latitude` and `Longitude`,
 * as they are or through `startAt`; a picked point goes into them. Answers whether both parts
 * came back, or null when the picker closed without a point, which changes nothing.
 */
export async function pickFormLocation(modals: Modals, form: FormGroup, startAt = (value: unknown) => value): Promise<boolean | null> {
  const { Latitude, Longitude } = form.getRawValue() as { Latitude: unknown; Longitude: unknown };
  const picked = await pickLocation(modals, startAt(Latitude), startAt(Longitude));
  if (!picked) return null;
  form.patchValue({ Latitude: picked.Latitude, Longitude: picked.Longitude });
  return picked.chosen;
}
