import { Pipe, PipeTransform } from '@angular/core';
import { nl2br } from '../text/nl2br';

/** Turns the line breaks of a text into HTML breaks; see `nl2br`. */
@Pipe({ name: 'nl2br' })
export class Nl2brPipe implements PipeTransform {
  /** The value with its line breaks as HTML breaks. */
  transform(value: string): string;
  transform(value: readonly unknown[]): string;
  transform<T>(value: T): T;
  transform(value: unknown): unknown {
    return nl2br(value);
  }
}
