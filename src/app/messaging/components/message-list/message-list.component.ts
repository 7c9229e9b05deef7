import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonRefresher, IonRefresherContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { trash } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { MessagingService } from '../../data/messaging.service';
import { MESSAGE_LIST_DATE_PATTERN } from '../../logic/message-date';
import { searchMessages } from '../../logic/message-text';
import { RowWindow, rowWindow } from '../../logic/row-window';
import { Message, isUnread } from '../../model/message';
import { CleanHtmlPipe, MessageDatePipe, TruncatePipe } from '../../pipes/message-text.pipes';

/** The two boxes of the messaging. */
export type MessageBox = 'inbox' | 'outbox';

/** The height of a row, fixed so that only the rows near the visible area are made. */
export const MESSAGE_ROW_HEIGHT_PX = 58;

/** Rows kept ready beyond the visible part: at least 900 px, up to 1,350 px, on each side. */
const ROW_WINDOW = { rowHeight: MESSAGE_ROW_HEIGHT_PX, minBufferPx: 900, maxBufferPx: 1350 };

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
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .kl-viewport {
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    .kl-rows {
      position: relative;
    }
    .kl-window {
      position: absolute;
      left: 0;
      right: 0;
    }
    /* Right to left: the row starts in view and the delete button waits past its left edge. */
    .kl-swipe {
      direction: rtl;
      display: flex;
      height: ${MESSAGE_ROW_HEIGHT_PX}px;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
      box-sizing: border-box;
    }
    .kl-swipe::-webkit-scrollbar {
      display: none;
    }
    .kl-message-row {
      direction: ltr;
      flex: 0 0 100%;
      scroll-snap-align: start;
      display: flex;
      align-items: center;
      gap: 4px;
      min-width: 0;
      margin: 0;
      padding: 3px 4px 3px 10px;
      border: 0;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: var(--kl-default-font-size, 1rem);
      line-height: 1.2;
      text-align: start;
      cursor: pointer;
    }
    .kl-row-text {
      flex: 1;
      min-width: 0;
    }
    .kl-row-arrow {
      flex: none;
      width: 8px;
      height: 8px;
      margin: 0 8px 0 6px;
      border-top: 2px solid var(--ion-color-medium, #92949c);
      border-right: 2px solid var(--ion-color-medium, #92949c);
      transform: rotate(45deg);
    }
    .kl-row-delete {
      direction: ltr;
      flex: 0 0 72px;
      scroll-snap-align: end;
      border: 0;
      background: var(--ion-color-danger, #c5000f);
      cursor: pointer;
    }
    .kl-row-trash {
      display: inline-block;
      width: 24px;
      height: 24px;
      background: #fff;
      -webkit-mask: var(--kl-trash-icon) center / contain no-repeat;
      mask: var(--kl-trash-icon) center / contain no-repeat;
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
    .kl-row-subject,
    .kl-row-body {
      display: block;
    }
    .kl-row-top,
    .kl-row-subject,
    .kl-row-body {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    [data-unread] .kl-row-first,
    [data-unread] .kl-row-subject {
      font-weight: bold;
    }
  `,
  // Rows are plain elements that slide open (to the right) by scrolling sideways: a list of kit items,
  // each with its own gesture, costs too much to draw while a long box scrolls.
  template: `
    <ion-content [scrollY]="false">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content
          pullingIcon="refresh"
          refreshingSpinner="circles"
          [pullingText]="'RAFRAICHIR' | translate"
        />
      </ion-refresher>
      <div #viewport class="kl-viewport ion-content-scroll-host" (scroll)="scrolled()">
        <div #rowsBox class="kl-rows">
          <div #windowBox class="kl-window">
            @for (message of shown(); track message.uuid) {
              <div class="kl-swipe">
                <button
                  type="button"
                  class="kl-message-row"
                  [attr.data-unread]="isUnread(message) ? '' : null"
                  (click)="open(message)"
                >
                  <span class="kl-row-text">
                    <span class="kl-row-top">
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
                    </span>
                    <span class="kl-row-subject" role="heading" aria-level="3">{{ message.objet }}</span>
                    <span class="kl-row-body">{{ message.corps | cleanHtml | truncate: 100 }}</span>
                  </span>
                  <span class="kl-row-arrow" aria-hidden="true"></span>
                </button>
                <button
                  type="button"
                  class="kl-row-delete"
                  [attr.aria-label]="'MESSAGERIE.SUPPRIMER' | translate"
                  (click)="remove($event, message)"
                >
                  <span class="kl-row-trash"></span>
                </button>
              </div>
            }
          </div>
        </div>
      </div>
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

  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly rowsBox = viewChild.required<ElementRef<HTMLElement>>('rowsBox');
  private readonly windowBox = viewChild.required<ElementRef<HTMLElement>>('windowBox');
  /** The rows drawn now. */
  protected readonly window = signal<RowWindow>({ start: 0, end: 0 });
  protected readonly shown = computed(() => {
    const { start, end } = this.window();
    return this.rows().slice(start, end);
  });

  constructor() {
    // Sizes and the icon are set on the elements themselves: style bindings would bring the
    // framework's styling code into the app's first download.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.style.setProperty(
      '--kl-trash-icon',
      `url("${trash}")`,
    );
    effect(() => {
      this.rowsBox().nativeElement.style.height = `${this.rows().length * MESSAGE_ROW_HEIGHT_PX}px`;
      this.windowBox().nativeElement.style.top = `${this.window().start * MESSAGE_ROW_HEIGHT_PX}px`;
    });
    // A new list (a refresh, a search) draws the rows of the current position again.
    effect(() => {
      this.rows();
      untracked(() => this.scrolled());
    });
    // The list's height is known once it is laid out, and changes with the screen.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const resized = new ResizeObserver(() => this.scrolled());
      resized.observe(this.viewport().nativeElement);
      destroyRef.onDestroy(() => resized.disconnect());
    });
  }

  /** Moves the drawn rows along with the scroll position, in batches. */
  protected scrolled(): void {
    const element = this.viewport().nativeElement;
    const next = rowWindow(
      this.window(),
      element.scrollTop,
      element.clientHeight,
      this.rows().length,
      ROW_WINDOW,
    );
    if (next !== this.window()) this.window.set(next);
  }

  protected open(message: Message): void {
    this.router
      .navigate(['tabs/messaging/message', message.uuid], { queryParams: { box: this.box() } })
      .catch((error: unknown) => reportError('kl-message-list open', error));
  }

  protected async remove(event: Event, message: Message): Promise<void> {
    // The row closes first (back to its start, on the right), then the message goes.
    (event.currentTarget as HTMLElement).closest('.kl-swipe')?.scrollTo({ left: 0 });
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
