/*
 * Shows one infraction as a coloured badge with its rule, then its date and its message. The
 * record gives a translation key and values, from which the message is built as markup and handed
 * to the klHtml directive. Date and message are computed signals that also read the language, so
 * both follow a switch without a new record. The badge is translated by the pipe in the template
 * instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { HtmlDirective } from '../../../ui/html.directive';
import { infractionDate, messageMarkup, ruleColour } from '../../logic/infraction-display';
import type { Infraction } from '../../model/infraction';

/** One effective infraction: its rule, when it happened and what the rule says of it. */
@Component({
  selector: 'kl-infraction-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HtmlDirective],
  template: `
    <span class="kl-rule-badge" [class]="'kl-rule-badge kl-rule-' + colour()">{{
      item().categorie | translate
    }}</span>
    <div class="kl-infraction-text">
      <div class="kl-infraction-date">{{ 'INFRACTION_DU' | translate }}:&nbsp;{{ date() }}</div>
      <div class="kl-infraction-message" [klHtml]="message()"></div>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-rule-badge {
      flex: none;
      min-width: 3.2em;
      padding: 4px 6px;
      border-radius: 4px;
      text-align: center;
      font-weight: bold;
      color: #000;
    }
    .kl-rule-driving {
      background: var(--kl-color-driving);
    }
    .kl-rule-rest {
      background: var(--kl-color-rest);
    }
    .kl-rule-service {
      background: var(--kl-color-service);
    }
    .kl-infraction-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-infraction-date {
      font-weight: bold;
      margin-bottom: 4px;
    }
  `,
})
export class InfractionItemComponent {
  private readonly translate = inject(TranslateService);
  // Messages and dates follow the language.
  private readonly language = toSignal(
    this.translate.onLangChange.pipe(
      map((change) => change.lang),
      startWith(this.translate.getCurrentLang()),
    ),
  );

  /** The record shown. */
  readonly item = input.required<Infraction>();

  /**
   * Completes the 'kl-rule-' class, for which the styles know driving, rest and service.
   */
  protected readonly colour = computed(() => ruleColour(this.item().categorie));
  protected readonly date = computed(() => {
    // Called for its dependency alone: the record does not change with the language, so the cached
    // date would otherwise stay as first formatted.
    this.language();
    return infractionDate(this.item().date);
  });
  protected readonly message = computed(() => {
    this.language();
    const { traductionKey, interpolateKeys } = this.item();
    // A record without a key gives an empty message and the date still shows. With one, the values
    // are put into the text first and messageMarkup works on the finished sentence.
    return traductionKey
      ? messageMarkup(this.translate.instant(traductionKey, interpolateKeys) as string)
      : '';
  });
}
