import { Pipe, PipeTransform } from '@angular/core';
import { replaceVars } from '../../core/text/replace-vars';

/** Fills in the date words of a server text; see `replaceVars`. */
@Pipe({ name: 'replaceVars' })
export class ReplaceVarsPipe implements PipeTransform {
  /** The text with "__DATE__", "__TIME__" and "__DATETIME__" replaced. */
  transform<T>(value: T, date?: unknown): T {
    return replaceVars(value, date);
  }
}
