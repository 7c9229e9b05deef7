/*
 * Shows one driving day as a table, with a row per period and a column per rule after the start
 * and duration columns. The service's list of days becomes a signal, the route's index picks one
 * day from it, and that day's periods are mapped to display rows. The title is worked out from the
 * same day, so table and title cannot show different days. The page requests nothing itself: until
 * the service's stream delivers a list, it works from an empty one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { DrivingAssistService } from '../../data/driving-assist.service';
import { chronologyDay, chronologyRow, dayTitle } from '../../logic/chronology';
import { RULE_CODES } from '../../model/drive-assist-activity';

/** The periods of one driving day, with the rules that counted each and those it breaks. */
@Component({
  selector: 'kl-drive-assist-chronology',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton, IonContent, TranslatePipe],
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-back-button defaultHref="/tabs/drive-assist" />
    </ion-header>
    <ion-content>
      <table class="kl-chronology">
        <thead>
          <tr>
            <th scope="col">{{ 'DEBUT' | translate }}</th>
            <th scope="col">{{ 'DUREE' | translate }}</th>
            @for (code of codes; track code) {
              <th scope="col">{{ 'AIDE_CONDUITE.ACRONYME.' + code.toUpperCase() | translate }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              <td [class]="'kl-' + row.colour">{{ row.start }}</td>
              <td [class]="'kl-' + row.colour">{{ row.duration }}</td>
              @for (code of codes; track code) {
                <td [class.kl-breach]="row.marks[code] === 'breach'">{{ row.marks[code] ? 'X' : '' }}</td>
              }
            </tr>
          } @empty {
            <tr>
              <td class="kl-none" [attr.colspan]="codes.length + 2">{{ 'AUCUNE_ACTIVITE' | translate }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: `
    .kl-chronology {
      width: 100%;
      border-collapse: collapse;
      font-size: var(--kl-default-font-size, 1rem);
    }
    th {
      position: sticky;
      top: 0;
      z-index: 1;
      padding: 8px 2px;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid var(--ion-border-color, #c8c7cc);
      font-size: 0.85em;
    }
    td {
      padding: 6px 2px;
      text-align: center;
      border-bottom: 1px solid var(--ion-border-color, #e0e0e0);
    }
    .kl-driving {
      background: var(--kl-color-driving);
      color: var(--kl-color-driving-contrast);
    }
    .kl-working {
      background: var(--kl-color-working);
      color: var(--kl-color-working-contrast);
    }
    .kl-waiting {
      background: var(--kl-color-waiting);
      color: var(--kl-color-waiting-contrast);
    }
    .kl-rest {
      background: var(--kl-color-rest);
      color: var(--kl-color-rest-contrast);
    }
    .kl-breach {
      color: var(--ion-color-danger, #c5000f);
      font-weight: bold;
    }
    .kl-none {
      padding: 24px 8px;
    }
  `,
})
export class ChronologyPage {
  /**
   * Must stand above the heading field: class fields are initialised in order, and that one
   * already reads it.
   */
  private readonly translate = inject(TranslateService);
  /**
   * The empty list gives the computed values below an array to work on before the stream's first
   * value.
   */
  private readonly days = toSignal(inject(DrivingAssistService).amplitudes, { initialValue: [] });
  /**
   * A stream rather than a single lookup, so that the title follows a change of language; the bare
   * key stands in until the first text arrives.
   */
  private readonly heading = toSignal(this.translate.stream('CHRONOLOGIE'), { initialValue: 'CHRONOLOGIE' });

  /** The day's position in the week, from the route; the last day without one. */
  readonly index = input<string>();

  /**
   * The header cells and the mark cells both loop over this one list, which keeps the columns
   * aligned. The row for an empty day spans the codes plus the two time columns: 6 + 2 = 8.
   */
  protected readonly codes = RULE_CODES;
  // A copy of the service's day, so the screen never changes its data; a new fetch brings a new one.
  protected readonly day = computed(() => chronologyDay(this.days(), this.index()));
  /**
   * Passed directly to map, chronologyRow also receives the index and the array as extra
   * arguments, so an optional second parameter added to it would silently be filled with the
   * index.
   */
  protected readonly rows = computed(() => this.day().activites.map(chronologyRow));
  protected readonly title = computed(() => {
    const date = dayTitle(this.day());
    // Without a date the heading stands alone, with no dangling dash. If the date text were 14/12,
    // the untranslated title would read "CHRONOLOGIE - 14/12".
    return date ? `${this.heading() as string} - ${date}` : (this.heading() as string);
  });
}
