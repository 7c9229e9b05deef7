import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * When the two fields differ, the confirmation carries the error `MatchPassword` in place of its
 * other errors, and the form is invalid.
 */
export function matchPassword(passwordName: string, confirmationName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const password = group.get(passwordName);
    const confirmation = group.get(confirmationName);
    if (!password || !confirmation) return null;
    if (password.value !== confirmation.value) {
      confirmation.setErrors({ MatchPassword: true });
      return { MatchPassword: true };
    }
    if (confirmation.hasError('MatchPassword')) {
      confirmation.setErrors(null);
      confirmation.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    }
    return null;
  };
}
