import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The contact entry's own test; an empty entry is left to "required". */
export function contactValidator(accepts: (value: string) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    return value === '' || accepts(value) ? null : { contact: true };
  };
}
