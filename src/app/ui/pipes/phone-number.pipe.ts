import { Pipe, PipeTransform } from '@angular/core';
import { phoneNumber } from '../../core/text/phone-number';

/** Turns the French telephone numbers of a text into call links; see `phoneNumber`. */
@Pipe({ name: 'phoneNumber' })
export class PhoneNumberPipe implements PipeTransform {
  /** The text with its numbers as links (markup, to be shown through `safe` "html"). */
  transform(value: string | null | undefined): string | null;
  transform(value: unknown): unknown;
  transform(value: unknown): unknown {
    return phoneNumber(value);
  }
}
