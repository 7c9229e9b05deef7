/*
 * Checks that an alert row rewrites its date when the language changes after the first drawing.
 * The test drives two global steps in order, the date library's locale and then the translation
 * language, because only the second is a signal the row's date depends on.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thermometer } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Alert } from '../../core/alerts/alert.model';
import { frenchDateLocale } from '../../core/config/date-locale';
import { useDateLocale } from '../../core/time/date-library';
import { AlertItemComponent } from './alert-item.component';

/**
 * The date has no zone suffix, so dayjs reads it as local time and the test expects 10:00:00 in
 * any zone. Day 31 cannot be a month, which makes the two date orders easy to tell apart.
 */
const ALERT: Alert = {
  id: 'a1',
  type: 'TEMPERATURE',
  content: 'Capteur 1',
  checked: false,
  date_creation: '2026-12-31T10:00:00.000',
};

describe('kl-alert-item', () => {
  addIcons({ thermometer });
  // The locale is shared by the whole date library, so it is put back after each test.
  afterEach(() => useDateLocale('en', {}));

  it('writes the date again once the driver’s language arrives after the first rendering', async () => {
    useDateLocale('en', {});
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(AlertItemComponent);
    fixture.componentRef.setInput('item', ALERT);
    fixture.detectChanges();
    const date = () => (fixture.nativeElement as HTMLElement).querySelector('.kl-alert-date')?.textContent;
    expect(date()).toBe('12/31/2026 10:00:00');

    // As the settings do it: the date library first, then the texts.
    useDateLocale('fr', frenchDateLocale());
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {});
    translate.use('fr');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(date()).toBe('31/12/2026 10:00:00');
  });
});
