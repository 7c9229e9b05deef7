import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import {
  IonContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
} from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { MessagingService } from '../../data/messaging.service';
import { MESSAGE_LIST_DATE_PATTERN } from '../../logic/message-date';
import { searchMessages } from '../../logic/message-text';
import { Message, isUnread } from '../../model/message';
import { CleanHtmlPipe, MessageDatePipe, TruncatePipe } from '../../pipes/message-text.pipes';

/** The two boxes of the messaging. */
export type MessageBox = 'inbox' | 'outbox';

/** The height of a row, fixed so that only the rows near the visible area are made. */
export const MESSAGE_ROW_HEIGHT_PX = 58;

/** The state a sent message shows: read once received and read, received once received. */
export function sentState(message: Message): string | null {
  if (!message.date_reception) return null;
  return message.date_lecture ? 'MESSAGE.LU' : 'MESSAGE.RECU';
}

/**
 * The messages of a box, newest first, filtered by the search text, in a list that makes only the
 * rows near the visible area. A pull fetches what is newer than the newest message; a row slides
 * open to its delete button.
 */
@Component({
  selector: 'kl-message-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CleanHtmlPipe,
    TruncatePipe,
    MessageDatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
  ],
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    cdk-virtual-scroll-viewport {
      height: 100%;
    }
    ion-item-sliding {
      height: ${MESSAGE_ROW_HEIGHT_PX}px;
    }
    ion-item {
      --min-height: ${MESSAGE_ROW_HEIGHT_PX - 1}px;
      --padding-start: 10px;
      --inner-padding-end: 4px;
      height: ${MESSAGE_ROW_HEIGHT_PX}px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    ion-label {
      margin: 3px 0;
      line-height: 1.2;
    }
    .kl-row-top {
      display: flex;
      gap: 8px;
      font-size: 0.85em;
    }
    .kl-row-first {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .kl-row-date {
      flex: none;
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
    .kl-row-subject {
      margin: 0;
      font-size: 0.9em;
      font-weight: normal;
    }
    .kl-row-body {
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
    .kl-row-top,
    .kl-row-subject,
    .kl-row-body {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .kl-unread .kl-row-first,
    .kl-unread .kl-row-subject {
      font-weight: bold;
    }
  `,
  template: `
    <ion-content [scrollY]="false">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content
          pullingIcon="refresh"
          refreshingSpinner="circles"
          [pullingText]="'RAFRAICHIR' | translate"
        />
      </ion-refresher>
      <cdk-virtual-scroll-viewport
        class="ion-content-scroll-host"
        [itemSize]="rowHeight"
        [minBufferPx]="900"
        [maxBufferPx]="1350"
      >
        <ion-item-sliding *cdkVirtualFor="let message of rows(); trackBy: trackRow">
          <ion-item
            button
            detail
            lines="full"
            class="kl-message-row"
            [class.kl-unread]="isUnread(message)"
            (click)="open(message)"
          >
            <ion-label>
              <div class="kl-row-top">
                <span class="kl-row-first">
                  @if (box() === 'inbox') {
                    {{ message.expediteur }}
                  } @else {
                    {{ 'MESSAGE.ETAT' | translate }}:
                    @if (sentState(message); as state) {
                      {{ state | translate }}
                    }
                  }
                </span>
                <span class="kl-row-date">{{ message.date_creation | messageDate: datePattern }}</span>
              </div>
              <h3 class="kl-row-subject">{{ message.objet }}</h3>
              <div class="kl-row-body">{{ message.corps | cleanHtml | truncate: 100 }}</div>
            </ion-label>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option
              color="danger"
              [attr.aria-label]="'MESSAGERIE.SUPPRIMER' | translate"
              (click)="remove($event, message)"
            >
              <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
})
export class MessageListComponent {
  private readonly messaging = inject(MessagingService);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);

  /** The box shown. */
  readonly box = input.required<MessageBox>();

  protected readonly rowHeight = MESSAGE_ROW_HEIGHT_PX;
  private readonly inbox = toSignal(this.messaging.inbox$, { initialValue: [] as Message[] });
  private readonly outbox = toSignal(this.messaging.outbox$, { initialValue: [] as Message[] });
  private readonly search = toSignal(this.messaging.searchMessage, { initialValue: '' });
  private readonly messages = computed(() => (this.box() === 'inbox' ? this.inbox() : this.outbox()));
  // Filtered again only when the box's list or the search text changes; a row formats its own texts
  // when it is drawn, so that only the rows near the visible area cost anything.
  protected readonly rows = computed(() => searchMessages(this.messages(), this.search()));
  protected readonly datePattern = MESSAGE_LIST_DATE_PATTERN;
  protected readonly isUnread = isUnread;
  protected readonly sentState = sentState;

  protected readonly trackRow = (_: number, message: Message): string => message.uuid;

  protected open(message: Message): void {
    this.router
      .navigate(['tabs/messaging/message', message.uuid], { queryParams: { box: this.box() } })
      .catch((error: unknown) => reportError('kl-message-list open', error));
  }

  protected async remove(event: Event, message: Message): Promise<void> {
    const sliding = (event.target as HTMLElement).closest('ion-item-sliding');
    await sliding?.close();
    await this.messaging
      .removeMessage(message)
      .catch((error: unknown) => reportError('kl-message-list remove', error));
  }

  protected refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    const newest = this.messages()[0]?.date_creation;
    const request =
      this.box() === 'inbox' ? this.messaging.refreshInbox(newest) : this.messaging.refreshOutbox(newest);
    request.subscribe({
      complete: () => void refresher.complete(),
      error: (error: unknown) => {
        reportError('kl-message-list refresh', error);
        void refresher.complete();
        void this.notifications.addToast({
          message: this.translate.instant('ERREUR.ECHEC_RECUPERATION_MESSAGES') as string,
          cssClass: 'toast-error',
          position: 'top',
          duration: 2_500,
        });
      },
    });
  }
}
