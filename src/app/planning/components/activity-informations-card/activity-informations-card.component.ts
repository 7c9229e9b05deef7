import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  computed,
  inject,
  input,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { PhoneNumberPipe } from '../../../ui/pipes/phone-number.pipe';
import { HtmlDirective } from '../../../ui/html.directive';
import { plannedTimeText, shortInformation } from '../../logic/activity-information';
import { displayElement, elementShown } from '../../logic/display-rules';
import type { Activity } from '../../model/activity';
import { HideActivityElementDirective } from '../hide-activity-element.directive';

const ROW_ELEMENTS = ['StartDatetime', 'EndDatetime', 'Information'];

/**
 * The activity's planned start and end and its information text, each row under its display rule.
 * When no row shows at its first drawing, the card removes itself for the life of the page.
 */
@Component({
  selector: 'kl-activity-informations-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, Nl2brPipe, PhoneNumberPipe, HtmlDirective, HideActivityElementDirective],
  host: { '[class.kl-removed]': 'removed()' },
  template: `
    @if (!removed()) {
      @if (start(); as time) {
        <div class="kl-info-row" [klHideActivityElement]="{ activity: activity(), element: 'StartDatetime' }">
          <span class="kl-info-label">{{ 'DEBUT' | translate }} :</span>&ngsp;<span class="kl-info-time">{{
            time
          }}</span>
        </div>
      }
      @if (end(); as time) {
        <div class="kl-info-row" [klHideActivityElement]="{ activity: activity(), element: 'EndDatetime' }">
          <span class="kl-info-label">{{ 'FIN' | translate }} :</span>&ngsp;<span class="kl-info-time">{{
            time
          }}</span>
        </div>
      }
      @if (information(); as text) {
        <div
          class="kl-info-row kl-info-text"
          [klHideActivityElement]="{ activity: activity(), element: 'Information' }"
          [klHtml]="text | nl2br | phoneNumber"
        ></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px;
      padding: 4px 12px;
      border-radius: 4px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      font-size: var(--kl-default-font-size, 1rem);
    }
    :host(.kl-removed) {
      display: none;
    }
    .kl-info-row {
      display: flex;
      flex-wrap: wrap;
      gap: 0 8px;
      padding: 6px 0;
    }
    .kl-info-label {
      font-weight: bold;
    }
    .kl-info-text {
      display: block;
      overflow-wrap: anywhere;
    }
  `,
})
export class ActivityInformationsCardComponent implements DoCheck {
  /** The activity shown. */
  readonly activity = input.required<Activity>();

  private readonly language = inject(TranslateService).currentLang;
  // The date library takes the driver's language just before the texts do: the dates follow it.
  protected readonly start = computed(() => this.timeText(this.activity().StartDatetime));
  protected readonly end = computed(() => this.timeText(this.activity().EndDatetime));
  protected readonly information = computed(() => {
    const text = this.activity().Information;
    return typeof text === 'string' && text !== '' ? shortInformation(text) : undefined;
  });

  /**
   * Whether the card has removed itself, having no row to show at its first drawing. Read without
   * tracking, the answer is computed once and kept for the life of the card.
   */
  protected readonly removed = computed(() => untracked(() => !this.anyRowShown()));

  private readonly changeDetector = inject(ChangeDetectorRef);
  private decisions = '';

  // A press gives a button its time on the same record: the rows' rules are looked at with every
  // check of the page, and the card is drawn again when one of their decisions changed.
  ngDoCheck(): void {
    const activity = this.activity();
    const decisions = JSON.stringify(
      ROW_ELEMENTS.map((element) => displayElement({ activity, element }) ?? null),
    );
    if (decisions === this.decisions) return;
    this.decisions = decisions;
    this.changeDetector.markForCheck();
  }

  private anyRowShown(): boolean {
    const activity = this.activity();
    const shown = (element: string) => elementShown({ activity, element });
    return (
      (this.start() !== undefined && shown('StartDatetime')) ||
      (this.end() !== undefined && shown('EndDatetime')) ||
      (this.information() !== undefined && shown('Information'))
    );
  }

  private timeText(value: string | undefined): string | undefined {
    this.language();
    return value ? plannedTimeText(value) : undefined;
  }
}
