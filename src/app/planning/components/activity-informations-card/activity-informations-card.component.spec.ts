/*
 * Renders the information card inside a host page and reads back its visible rows and whether it
 * has marked itself with `kl-removed`. The records go through the real `Activity` class, so the
 * tests cover the path from raw fields and display rules to the DOM. Dates depend on a locale
 * shared by the whole library, which is set before each test and put back afterwards. Removal is
 * lasting for a card, so the record a card sees first matters.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frenchDateLocale } from '../../../core/config/date-locale';
import { useDateLocale } from '../../../core/time/date-library';
import { Activity } from '../../model/activity';
import type { DisplayObject } from '../../model/button';
import { ActivityInformationsCardComponent } from './activity-informations-card.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityInformationsCardComponent],
  template: `<kl-activity-informations-card [activity]="activity()" />`,
})
class Host {
  readonly activity = signal(new Activity({ Id: 'a', State: 'READED' }));
  /**
   * Lets a test mark the host for a check after changing a record in place, which no signal
   * notices.
   */
  readonly changes = inject(ChangeDetectorRef);
}

/**
 * Mixes script elements, event handlers and `javascript:` addresses; the link's text is the one
 * piece expected to remain visible.
 */
const XSS =
  '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">lien</a>' +
  '<svg onload="alert(5)"></svg><iframe src="javascript:alert(6)"></iframe>';

function render(fields: Record<string, unknown>) {
  // The providers must be configured before the first `inject`, which creates the test module and
  // closes it to further configuration.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', { DEBUT: 'Début', FIN: 'Fin' });
  translate.use('fr');
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection: the default record has no row to show, and a card
  // rendered with it would be removed for good.
  fixture.componentInstance.activity.set(new Activity({ Id: 'a', State: 'READED', ...fields }));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const card = element.querySelector('kl-activity-informations-card') as HTMLElement;
  // A function, so that each call reads the DOM afresh after a change. Hidden rows remain in the
  // DOM with `display: none`, hence the filter.
  const rows = () =>
    [...card.querySelectorAll<HTMLElement>('.kl-info-row')]
      .filter((row) => row.style.display !== 'none')
      .map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, card, rows, removed: () => card.classList.contains('kl-removed') };
}

/**
 * Without `ButtonsId` the key is left out altogether and the rule applies at once; with it, the
 * rule waits until a listed button has been used.
 */
const hideAll = (elements: string[], ButtonsId?: string[]): DisplayObject[] =>
  elements.map((Element) => ({ Element, Visible: false, ...(ButtonsId ? { ButtonsId } : {}) }));

describe('kl-activity-informations-card', () => {
  beforeEach(() => useDateLocale('fr', frenchDateLocale()));
  afterEach(() => useDateLocale('en', {}));

  it('shows the planned start and end, the date alone at midnight', () => {
    const { rows, removed } = render({
      StartDatetime: '2027-01-04T00:00:00',
      EndDatetime: '2027-01-04T08:30:00',
    });
    expect(rows()).toEqual(['Début : 04/01/2027', 'Fin : 04/01/2027 08:30']);
    expect(removed()).toBe(false);
  });

  it('shows the information with its line breaks and call links, cut after 500 characters', () => {
    const text = `Quai 3\nAppeler le 06 12 34 56 78 ${'x'.repeat(600)}`;
    const { card } = render({ Information: text });
    const html = card.querySelector('.kl-info-text')!.innerHTML;
    // The number's spaces are dropped in the `tel:` address but kept in the text shown.
    expect(html.startsWith('Quai 3<br>Appeler le <a href="tel:0612345678"> 06 12 34 56 78 </a> xxx')).toBe(
      true,
    );
    // Asks for 500 - 34 = 466 x's followed by the dots; it is a lower bound, as `endsWith` does
    // not look at what comes before them.
    expect(html.endsWith(`${'x'.repeat(500 - 34)}...`)).toBe(true);
  });

  it('runs no script from the information: no script, handler or javascript address in its markup', () => {
    const { card } = render({ Information: XSS });
    const info = card.querySelector('.kl-info-text')!;
    expect(info.querySelectorAll('script, iframe').length).toBe(0);
    // Each attribute becomes `name=value`, so one pattern can catch both handler names starting
    // with "on" and `javascript:` inside a value.
    const attributes = [...info.querySelectorAll('*')].flatMap((node) =>
      [...node.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(attributes.filter((attribute) => /^on|javascript:/i.test(attribute))).toEqual([]);
    // The text inside the script element must be gone too, not just its tags.
    expect(info.textContent).toBe('lien');
  });

  it.each([
    ['no row exists', {}],
    ['an empty information only', { Information: '' }],
    [
      'the rules hide every row',
      {
        StartDatetime: '2027-01-04T08:00:00',
        Information: 'x',
        DisplayObjects: hideAll(['StartDatetime', 'Information']),
      },
    ],
  ])('removes itself when %s', (_, fields) => {
    expect(render(fields).removed()).toBe(true);
  });

  it('hides the rows the rules hide and keeps the others', () => {
    const { rows, removed } = render({
      StartDatetime: '2027-01-04T08:00:00',
      EndDatetime: '2027-01-04T09:00:00',
      DisplayObjects: hideAll(['EndDatetime']),
    });
    expect(rows()).toEqual(['Début : 04/01/2027 08:00']);
    expect(removed()).toBe(false);
  });

  it('stays removed when a later record would show a row', () => {
    const { fixture, removed } = render({ DisplayObjects: hideAll(['Information']), Information: 'x' });
    expect(removed()).toBe(true);
    // This record has an information and no rule hiding it, so a card created with it would show a
    // row.
    fixture.componentInstance.activity.set(new Activity({ Id: 'a', State: 'READED', Information: 'y' }));
    fixture.detectChanges();
    expect(removed()).toBe(true);
  });

  it('applies a rule once its button is used, also on the same record', () => {
    const { fixture, rows } = render({
      StartDatetime: '2027-01-04T08:00:00',
      Information: 'Quai 3',
      ArriveButton: { Id: 'arrive' },
      DisplayObjects: hideAll(['Information'], ['arrive']),
    });
    // The rule names the button `arrive`, which has no `Time` yet, so the information is still
    // shown.
    expect(rows()).toEqual(['Début : 04/01/2027 08:00', 'Quai 3']);
    // As the page does after a press: the same record, the page marked for a check.
    fixture.componentInstance.activity().ArriveButton!.Time = '2027-01-04T08:01:00';
    // The signal still holds the same object and reports no change; without this mark the OnPush
    // host would be skipped by the next line.
    fixture.componentInstance.changes.markForCheck();
    fixture.detectChanges();
    expect(rows()).toEqual(['Début : 04/01/2027 08:00']);
  });
});
