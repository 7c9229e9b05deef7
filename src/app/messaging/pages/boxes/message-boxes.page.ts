/*
 * Shows one of two message boxes in a child router outlet, with the chosen box held in a signal
 * that starts from the URL. Choosing a segment sets that signal, navigates to the child route and
 * empties the search, while typed text goes to the messaging service as well as to the bar. The
 * header menu acts on whichever box the signal names when an entry is picked. Failed navigations,
 * refreshes and deletions are reported through `reportError` and not thrown to the caller.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonFab, IonFabButton, IonLabel, IonSegmentButton, IonToolbar } from '@kl/ionic/directives/proxies';
import { IonSearchbar } from '@kl/ionic/directives/searchbar';
import { IonSegment } from '@kl/ionic/directives/segment';
import { AlertController } from '@kl/ionic/providers/alert-controller';
import { PopoverController } from '@kl/ionic/providers/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AppConstants } from '../../../core/config/app-constants';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { presentPopover } from '../../../ui/popover/popover.component';
import { MessagingService } from '../../data/messaging.service';

// Registers the icon under its name; the template's `name="create"` is looked up in that registry.
addIcons({ create });

/**
 * `as const` keeps the literal names, so `Box` is the union of exactly these two and follows any
 * change to the list.
 */
const BOXES = ['inbox', 'outbox'] as const;
type Box = (typeof BOXES)[number];

/** The last segment of a URL's path. */
function lastSegment(url: string): string {
  // Cuts the query and fragment off first, so a slash inside them cannot count as a segment. Empty
  // pieces are then dropped: "/tabs/messaging/inbox/?a=1" gives "inbox", and "/" gives an empty
  // text.
  const path = url.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? '';
}

/**
 * The cast only satisfies the parameter type of `includes`; the comparison at run time still
 * rejects any other value.
 */
const isBox = (value: unknown): value is Box => BOXES.includes(value as Box);

/**
 * The messaging tab: the two boxes to choose from, the search bar, the list of the current box, the
 * button that writes a new message, and the menu that refreshes or empties the box.
 */
@Component({
  selector: 'kl-message-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    RouterOutlet,
    PageHeaderComponent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
  styles: `
    .kl-box-tools {
      flex: none;
      background: var(--ion-toolbar-background, var(--ion-background-color));
    }
    ion-searchbar {
      padding-top: 0;
      padding-bottom: 4px;
    }
    .kl-box-list {
      position: relative;
      flex: 1;
      min-height: 0;
    }
  `,
  template: `
    <ion-header
      klPageHeader
      [title]="'MESSAGERIE.TITRE'"
      [popoverButton]="true"
      (popoverPressed)="openMenu($event)"
    ></ion-header>
    <div class="kl-box-tools">
      <ion-toolbar>
        <ion-segment [value]="box()" (ionChange)="segmentChanged($event.detail.value)">
          <ion-segment-button value="inbox">
            <ion-label>{{ 'MESSAGERIE.BOITE_RECEPTION' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="outbox">
            <ion-label>{{ 'MESSAGERIE.BOITE_ENVOI' | translate }}</ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
      <ion-searchbar
        [value]="searchText()"
        [debounce]="500"
        [placeholder]="'MESSAGERIE.RECHERCHER' | translate"
        (ionInput)="searchChanged($event.detail.value)"
      />
    </div>
    <div class="kl-box-list">
      <router-outlet />
    </div>
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button [attr.aria-label]="'MESSAGERIE.ECRIRE' | translate" (click)="compose()">
        <ion-icon name="create" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class MessageBoxesPage {
  private readonly messaging = inject(MessagingService);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  private readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The box shown. */
  readonly box = signal<string>(lastSegment(this.router.url));
  protected readonly searchText = signal('');

  /** Follows a box chosen from outside (a link, the back button) and clears the unread notification. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another covers it, so the value read when the field was
    // created may be out of date by the time the page is shown again.
    const segment = lastSegment(this.router.url);
    // A URL that ends in something else, such as "messaging" itself, leaves the current box as it
    // is.
    if (isBox(segment) && segment !== this.box()) this.box.set(segment);
    // Not awaited: entering the page does not depend on it, and a failure is only reported.
    this.notifications
      .deleteLocalNotification(AppConstants.NOTIFICATION_ID.MESSAGERIE)
      .catch((error: unknown) => reportError('kl-message-boxes notification', error));
  }

  /** Shows the chosen box with an empty search. */
  segmentChanged(value: unknown): void {
    // An Ionic segment value may also be a number or undefined, hence the type test. A value equal
    // to the current box stops here, so the change neither navigates again nor wipes the search.
    if (typeof value !== 'string' || value === this.box()) return;
    this.box.set(value);
    this.router
      .navigateByUrl(`tabs/messaging/${value}`)
      .catch((error: unknown) => reportError('kl-message-boxes box', error));
    // Both copies have to be emptied: the signal feeds the search bar, the service receives the
    // text to search for. Clearing only one would leave the bar and the published search in
    // disagreement.
    this.searchText.set('');
    this.messaging.updateSearchMessage('');
  }

  /** Publishes the typed text (the bar waits 500 ms after the last change). */
  searchChanged(value: string | null | undefined): void {
    // An emptied bar may report null or undefined; both become an empty text, for the signal and
    // the service alike.
    this.searchText.set(value ?? '');
    this.messaging.updateSearchMessage(value ?? '');
  }

  /** Opens the compose page. */
  compose(): void {
    this.router
      .navigateByUrl('tabs/messaging/message-new')
      .catch((error: unknown) => reportError('kl-message-boxes compose', error));
  }

  /** Opens the header's menu: refresh the box, or delete all its messages. */
  async openMenu(event: Event): Promise<void> {
    // Waits for the menu's result, which is the key of an entry; anything other than the two keys
    // handled below does nothing.
    const key = await presentPopover(
      this.popovers,
      [
        { key: 'refresh', name: 'RAFRAICHIR' },
        { key: 'delete', name: 'MESSAGERIE.SUPPRIMER_TOUT' },
      ],
      event,
    );
    if (key === 'refresh') await this.refresh();
    else if (key === 'delete') await this.confirmDeleteAll();
  }

  private async refresh(): Promise<void> {
    // The loader is awaited before the request is made, so a fast answer cannot try to dismiss a
    // loader that is not up yet.
    await this.notifications.presentLoader('RAFRAICHIR');
    const request = this.box() === 'inbox' ? this.messaging.refreshInbox() : this.messaging.refreshOutbox();
    // `finalize` runs on completion and on error alike, so the loader is also dismissed when the
    // refresh fails.
    request.pipe(finalize(() => void this.notifications.dissmissLoader())).subscribe({
      // Without an error callback RxJS would rethrow the failure as an unhandled error.
      error: (error: unknown) => reportError('kl-message-boxes refresh', error),
    });
  }

  private async confirmDeleteAll(): Promise<void> {
    // Read once and kept: the count and the later deletion then concern the same box, even if the
    // signal changes while the dialog is open.
    const box = this.box();
    const count =
      box === 'inbox' ? this.messaging.inbox.length : box === 'outbox' ? this.messaging.outbox.length : 0;
    // An empty box, or a value that names neither box, ends here without a dialog.
    if (count === 0) return;
    const dialog = await this.dialogs.create({
      header: this.translate.instant('MESSAGERIE.SUPPRIMER_MESSAGES') as string,
      message: this.translate.instant('MESSAGERIE.CONFIRMER_SUPPRESSION_MESSAGES') as string,
      buttons: [
        { text: this.translate.instant('NON') as string, role: 'cancel' },
        {
          text: this.translate.instant('OUI') as string,
          // Returns nothing, so the alert closes at once and does not wait for the deletion, which
          // goes on in the background.
          handler: () => {
            this.messaging
              .removeMessagesBox(box)
              .catch((error: unknown) => reportError('kl-message-boxes delete', error));
          },
        },
      ],
    });
    // Resolves once the alert is shown, not when it is answered; the deletion starts only from the
    // handler above.
    await dialog.present();
  }
}
