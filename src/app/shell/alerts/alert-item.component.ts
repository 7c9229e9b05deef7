import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Alert, AlertType } from '../../core/alerts/alert.model';
import { splitLines } from '../../core/text/nl2br';
import '../../core/time/date-library';

/** The icon of each alert kind; any other kind shows "help". */
const TYPE_ICON: Readonly<Record<string, { icon?: string; src?: string }>> = {
  [AlertType.PLANNING]: { icon: 'calendar' },
  [AlertType.DRIVE_ASSIST]: { src: 'assets/img/wheel.svg' },
  [AlertType.TEMPERATURE]: { icon: 'thermometer' },
};

/** One row of the alerts page: the kind's icon (a tap selects the row), the date and the text. */
@Component({
  selector: 'kl-alert-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { '[class.kl-selected]': 'selected()' },
  template: `
    <div class="kl-alert-head">
      <button type="button" class="kl-alert-icon" [attr.aria-pressed]="selected()" (click)="clicked()">
        @if (selected()) {
          <ion-icon name="checkmark-circle" class="kl-alert-selected" aria-label="selected" />
        } @else if (typeIcon().src) {
          <ion-icon [src]="typeIcon().src" [attr.aria-label]="item().type" />
        } @else {
          <ion-icon [name]="typeIcon().icon" [attr.aria-label]="item().type" />
        }
      </button>
      <small class="kl-alert-date">{{ date() }}</small>
    </div>
    <div
      class="kl-alert-content"
      [class.kl-unchecked]="!item().checked"
      (click)="checked()"
      role="button"
      tabindex="0"
      (keyup.enter)="checked()"
    >
      @for (line of lines(); track $index) {
        @if (!$first) {
          <br />
        }
        <span>{{ line }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      border-bottom: 1px solid var(--ion-border-color, #dedede);
      font-size: var(--kl-default-font-size, 1rem);
    }
    :host(.kl-selected) {
      background-color: #94ce926e;
    }
    .kl-alert-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .kl-alert-icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 2.2em;
      height: 2.2em;
      border-radius: 50%;
      border: 1px solid var(--ion-border-color, #c8c8c8);
      background: transparent;
      color: inherit;
      padding: 0;
      cursor: pointer;
    }
    .kl-alert-icon ion-icon {
      font-size: 1.3em;
    }
    .kl-alert-selected {
      color: #6ea03b;
    }
    .kl-alert-content {
      margin-top: 6px;
      text-align: justify;
      font-weight: normal;
      overflow-wrap: anywhere;
      cursor: pointer;
    }
    .kl-alert-content.kl-unchecked {
      font-weight: bold;
    }
  `,
})
export class AlertItemComponent {
  /** The alert shown. */
  readonly item = input.required<Alert>();
  /** The alert's id, when its text is tapped. */
  readonly checkEvent = output<string>();
  /** The alert's id, when its icon is tapped. */
  readonly selectEvent = output<string>();

  /** Whether the row is selected. */
  readonly selected = signal(false);

  protected readonly typeIcon = computed(() => TYPE_ICON[this.item().type] ?? { icon: 'help' });
  // The text may carry sensor names from the back end: it is drawn as text, never read as markup,
  // with a break at each of its line breaks.
  protected readonly lines = computed(() => splitLines(String(this.item().content ?? '')));
  private readonly language = inject(TranslateService).currentLang;
  // The date library takes the driver's language just before the texts do, which may be after the
  // first rendering: the date is written again when the language changes.
  protected readonly date = computed(() => {
    this.language();
    return this.formatDate(this.item().date_creation);
  });

  clicked(): void {
    this.selected.update((selected) => !selected);
    this.selectEvent.emit(this.item().id);
  }

  checked(): void {
    this.checkEvent.emit(this.item().id);
  }

  /** The date as day/month/year and time with seconds, in the current language. */
  formatDate(value: string): string {
    return dayjs(value).format('L HH:mm:ss');
  }
}
