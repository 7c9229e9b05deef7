/*
 * Lists the infractions held by the infraction service, with a button that reverses their order.
 * The stream becomes a signal, and the displayed list is computed from it and from the sort
 * direction, so either one changing is enough to reorder the screen. The count in the title and
 * the choice between the list and the empty message use the unsorted records, as order does not
 * matter to them. The page only reads: it neither fetches nor alters the records.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent, IonItem, IonList } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownOutline, caretUpOutline } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../ui/empty-state/empty-state.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { InfractionItemComponent } from '../../components/infraction-item/infraction-item.component';
import { InfractionService } from '../../data/infraction.service';
import { sortedInfractions } from '../../logic/infraction-display';
import type { Infraction } from '../../model/infraction';

/** The driver's effective infractions of the week, newest first or oldest first. */
@Component({
  selector: 'kl-infractions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyStateComponent,
    InfractionItemComponent,
  ],
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-back-button defaultHref="/tabs/drive-assist" />
    </ion-header>
    <ion-content>
      @if (infractions().length === 0) {
        <kl-empty-state message="AUCUNE_INFRACTION" />
      } @else {
        <div class="kl-order">
          <ion-button
            size="small"
            color="light"
            (click)="descSort.set(!descSort())"
            [attr.aria-label]="(descSort() ? 'PLUS_RECENTES_D_ABORD' : 'PLUS_ANCIENNES_D_ABORD') | translate"
          >
            <ion-icon
              slot="icon-only"
              [name]="descSort() ? 'caret-down-outline' : 'caret-up-outline'"
              aria-hidden="true"
            />
          </ion-button>
        </div>
        <ion-list>
          @for (infraction of shown(); track $index) {
            <ion-item lines="full">
              <kl-infraction-item [item]="infraction" />
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .kl-order {
      display: flex;
      justify-content: flex-end;
      padding: 4px 8px 0;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    kl-infraction-item {
      width: 100%;
    }
  `,
})
export class InfractionsPage {
  /**
   * Stands above titleText, whose initialiser reads it.
   */
  private readonly translate = inject(TranslateService);

  /**
   * Begins as an empty list, so the empty message is what shows until the stream has given its
   * records.
   */
  protected readonly infractions = toSignal(inject(InfractionService).infractions$, {
    initialValue: [] as readonly Infraction[],
  });
  /** Whether the newest record comes first; every opening starts so. */
  readonly descSort = signal(true);
  /**
   * Sorting runs again only when the records or the direction change. The source is typed
   * read-only, so the sorted list has to be a separate array.
   */
  protected readonly shown = computed(() => sortedInfractions(this.infractions(), this.descSort()));
  /**
   * Changes with the language; the key fills in before the first text.
   */
  private readonly titleText = toSignal(this.translate.stream('INFRACTIONS'), {
    initialValue: 'INFRACTIONS',
  });
  /**
   * The number is left out when there is nothing to count: three records give "INFRACTIONS 3"
   * before translation, none gives "INFRACTIONS".
   */
  protected readonly title = computed(() => {
    const count = this.infractions().length;
    return count === 0 ? (this.titleText() as string) : `${this.titleText() as string} ${count}`;
  });

  /**
   * Registers both carets, because the button swaps between them. ionicons derives the kebab-case
   * names used in the template from these variable names, so caretDownOutline answers to
   * "caret-down-outline".
   */
  constructor() {
    addIcons({ caretDownOutline, caretUpOutline });
  }
}
