import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { AlertController } from '@kl/ionic/providers/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { MessageTreeNodeComponent } from '../../components/message-tree-node/message-tree-node.component';
import { MessagingService } from '../../data/messaging.service';
import { MessageTreeNode } from '../../model/message';

/** How long after opening the thread scrolls to its last message. */
const SCROLL_DELAY_MS = 500;

/** The page a thread goes back to: the box it was opened from, else the messaging tab. */
export function backTarget(box: string | null | undefined): string {
  return box === 'inbox' || box === 'outbox' ? `tabs/messaging/${box}` : 'tabs/messaging';
}

/** The thread of a message: opening it marks its received messages read; the trash deletes it whole. */
@Component({
  selector: 'kl-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    MessageTreeNodeComponent,
  ],
  template: `
    <ion-header klPageHeader [title]="'MESSAGERIE.MESSAGE'">
      <ion-button
        class="kl-thread-delete"
        [attr.aria-label]="'MESSAGE.SUPPRIMER' | translate"
        [disabled]="!thread()"
        (click)="confirmDelete()"
      >
        <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
      </ion-button>
      <ion-back-button [defaultHref]="back()" />
    </ion-header>
    <ion-content class="ion-padding-horizontal">
      @if (thread(); as top) {
        <kl-message-tree-node [messageTreeNode]="top" [uuidOrigin]="uuid()" />
      }
    </ion-content>
  `,
})
export class MessagePage implements OnInit {
  private readonly messaging = inject(MessagingService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent);

  /** The `uuid` of the opened message (path). */
  readonly uuid = input<string>();
  /** The box the thread was opened from (query). */
  readonly box = input<string>();

  protected readonly thread = signal<MessageTreeNode | undefined>(undefined);
  /** Where the back button leads when the history holds no page before this one. */
  protected readonly back = computed(() => `/${backTarget(this.box())}`);

  ngOnInit(): void {
    const message = this.messaging.getMessage(this.uuid());
    const thread = message && this.messaging.searchRelatedMessages(message);
    if (!thread) {
      this.goTo(this.back());
      return;
    }
    this.thread.set(thread);
    this.messaging.setMessagesReaded(thread).catch((error: unknown) => reportError('kl-message read', error));
    setTimeout(() => void this.content()?.scrollToBottom(), SCROLL_DELAY_MS);
  }

  /** Asks, then deletes every message of the thread and shows the received messages. */
  async confirmDelete(): Promise<void> {
    const thread = this.thread();
    if (!thread) return;
    const dialog = await this.dialogs.create({
      header: this.translate.instant('MESSAGE.SUPPRIMER') as string,
      message: this.translate.instant('MESSAGERIE.SUPPRIMER_CONVERSATION') as string,
      buttons: [
        { text: this.translate.instant('NON') as string, role: 'cancel' },
        {
          text: this.translate.instant('OUI') as string,
          handler: () => {
            this.messaging
              .removeMessagesFromMessageTree(thread)
              .then(() => this.goTo('tabs/messaging/inbox'))
              .catch((error: unknown) => reportError('kl-message delete', error));
          },
        },
      ],
    });
    await dialog.present();
  }

  private goTo(url: string): void {
    this.router.navigateByUrl(url).catch((error: unknown) => reportError('kl-message navigation', error));
  }
}
