import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { dayjs } from '../../core/time/date-library';
import { extractPaths, parsePlaceholder, type PlaceholderReading } from '../logic/placeholder-parser';
import { findValue, resolvePlaceholders } from '../logic/placeholder-values';

/** Fills the placeholders of scenario texts with values of the trip or of the activity. */
@Injectable({ providedIn: 'root' })
export class ExtractPlanningValuesService {
  private readonly translate = inject(TranslateService);

  /** The text with every placeholder replaced; `activity` may be absent. */
  findValuesAsync(text: string, trip: unknown, activity?: unknown): Promise<string> {
    return Promise.resolve(this.findValues(text, trip, activity));
  }

  /** The text with every placeholder replaced, at once. */
  findValues(text: string, trip: unknown, activity?: unknown): string {
    return resolvePlaceholders(text, trip, activity, {
      yes: this.translate.instant('OUI') as string,
      no: this.translate.instant('NON') as string,
      formatDate: (value, format) => {
        if (typeof value !== 'string' && typeof value !== 'number') return undefined;
        const moment = dayjs(value);
        return moment.isValid() ? moment.format(format) : undefined;
      },
      warn: (message, token) => console.warn(message, token),
    });
  }

  /** The placeholder tokens of a text, in order. */
  extractPaths(text: string): string[] {
    return extractPaths(text).map((path) => path.token);
  }

  /** The token and its reading (empty when unreadable). */
  parsePaths(token: string): { token: string; reading: PlaceholderReading } {
    return { token, reading: parsePlaceholder(token) };
  }

  /** The value the reading names, or none. */
  getValue(reading: PlaceholderReading, trip: unknown, activity?: unknown): unknown {
    return findValue(reading, trip, activity ?? {});
  }
}
