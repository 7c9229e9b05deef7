/*
 * Works out one of two times from the other and the chosen daily rest, and shows the service
 * allowed. Start, end and the rest choice are stored signals, while the texts and the picker's
 * value are computed from them. Either time may be the one the driver picks, so the other cannot
 * simply be computed: each handler that changes a time or the rest must set the dependent one too.
 * The picker is a single modal shared by both times, opened by recording which of them is being
 * chosen.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonDatetime } from '@kl/ionic/directives/datetime';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { IonModal } from '@kl/ionic/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { ClientSettings } from '../../../core/config/settings.model';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import {
  endFromStart,
  hourMinute,
  isSpain,
  pickedTime,
  pickerValue,
  serviceText,
  startFromEnd,
} from '../../logic/time-calculator';

/**
 * Today at 00:00 in the device's time zone: the constructor taking year, month and day fills the
 * time with zeros. Each call returns a new object.
 */
const midnight = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** From the start of work and the daily rest before it, when the previous day must end, or the reverse; and the service allowed. */
@Component({
  selector: 'kl-time-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton, IonContent, IonButton, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-header klPageHeader title="CALCULATRICE_AMPLITUDE">
      <ion-back-button defaultHref="/tabs/drive-assist" />
    </ion-header>
    <ion-content class="ion-padding">
      <div class="kl-times">
        <div>
          {{ 'DEBUT' | translate }} :
          <button type="button" class="kl-time kl-start" (click)="picking.set('start')">
            {{ startText() }}
          </button>
        </div>
        <div>
          {{ 'FIN' | translate }} :
          <button type="button" class="kl-time kl-end" (click)="picking.set('end')">{{ endText() }}</button>
        </div>
      </div>
      <div class="kl-rest">
        {{ 'AIDE_CONDUITE.RJ' | translate }} :
        <ion-button [fill]="reposReduit() ? 'solid' : 'outline'" (click)="setReduced(true)">9H</ion-button>
        <ion-button [fill]="reposReduit() ? 'outline' : 'solid'" (click)="setReduced(false)">11H</ion-button>
      </div>
      @if (!spain()) {
        <p class="kl-service">
          {{ 'AIDE_CONDUITE.LEGISLATION_FRANCE.SERVICE_MAXIMUM' | translate }} : {{ service() }}
        </p>
      }
      <div class="kl-information">
        <p>
          <strong>{{ 'AIDE_CONDUITE.LEGISLATION_EUROPE.REPOS_JOURNALIER_TITRE' | translate }} :</strong>
          {{ 'AIDE_CONDUITE.LEGISLATION_EUROPE.REPOS_JOURNALIER_DESCRIPTION' | translate }}
        </p>
        @if (service() === '10h00' && !spain()) {
          <p class="kl-night">
            <strong>{{ 'AIDE_CONDUITE.LEGISLATION_FRANCE.SERVICE_JOURNALIER' | translate }} :</strong>
            {{ 'AIDE_CONDUITE.LEGISLATION_FRANCE.SERVICE_JOURNALIER_DESCRIPTION' | translate }}
          </p>
        }
      </div>
      <ion-modal
        class="bottom-end"
        [isOpen]="picking() !== null"
        [keepContentsMounted]="true"
        (didDismiss)="picking.set(null)"
      >
        <ng-template>
          <ion-datetime
            presentation="time"
            [value]="pickerValue()"
            [showDefaultButtons]="true"
            doneText="OK"
            [cancelText]="'ANNULER' | translate"
            (ionChange)="picked($event.detail.value)"
          />
        </ng-template>
      </ion-modal>
    </ion-content>
  `,
  styles: `
    .kl-times,
    .kl-rest {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 24px;
      margin-bottom: 16px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-time {
      padding: 6px 12px;
      border: 1px solid var(--ion-border-color, #c8c7cc);
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: bold;
    }
    .kl-information {
      padding: 8px 12px;
      border-radius: 6px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-light-contrast, #000);
    }
  `,
})
export class TimeCalculatorPage {
  /** The company's settings, from the route. */
  readonly client = input<ClientSettings>();

  /**
   * The page opens at midnight rather than at the current time, so its first result does not
   * depend on the hour.
   */
  protected readonly start = signal(midnight());
  /**
   * True is the 9H button and false the 11H one, so the page opens on the longer rest.
   */
  protected readonly reposReduit = signal(false);
  /**
   * Has to agree with the two initial values above: the same midnight, and false for the rest.
   * Changing one of those defaults alone would open the page on times that do not match.
   */
  protected readonly end = signal(endFromStart(midnight(), false));
  /** Which time the picker is choosing, if it is open. */
  protected readonly picking = signal<'start' | 'end' | null>(null);

  /**
   * Settings may be absent, in which case undefined is handed to the test. A true result hides
   * both French service texts.
   */
  protected readonly spain = computed(() => isSpain(this.client()?.country));
  /**
   * The template compares this text with "10h00" to decide whether to show the night-work note, so
   * a change in the format of serviceText would make the note disappear.
   */
  protected readonly service = computed(() => serviceText(this.start(), this.reposReduit()));
  protected readonly startText = computed(() => hourMinute(this.start()));
  protected readonly endText = computed(() => hourMinute(this.end()));
  /**
   * While the picker is closed this falls back to the start, because the modal keeps its contents
   * mounted and the time control still needs a value.
   */
  protected readonly pickerValue = computed(() =>
    pickerValue(this.picking() === 'end' ? this.end() : this.start()),
  );

  /** Chooses the daily rest, then works the end out again from the start. */
  setReduced(reduced: boolean): void {
    this.reposReduit.set(reduced);
    // The start stays and the end moves, even if the end was the time picked last.
    this.end.set(endFromStart(this.start(), reduced));
  }

  /**
   * Takes an unknown value because it comes straight from the control's change event; pickedTime
   * turns it into a date or into nothing.
   */
  protected picked(value: unknown): void {
    const time = pickedTime(value);
    // Read before the next line clears it, otherwise the choice between start and end would be
    // lost.
    const which = this.picking();
    // Closes the modal, whose open state is bound to this signal. It comes before the check below,
    // so an unusable value closes the picker too and leaves both times as they were.
    this.picking.set(null);
    if (!time) return;
    // The picked time is stored as it is and the opposite one is derived from it with the current
    // rest. Whatever is not "end" is treated as the start, the same rule the picker's value
    // follows.
    if (which === 'end') {
      this.end.set(time);
      this.start.set(startFromEnd(time, this.reposReduit()));
    } else {
      this.start.set(time);
      this.end.set(endFromStart(time, this.reposReduit()));
    }
  }
}
