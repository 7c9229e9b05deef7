/*
 * Collects a subject and a body in signals and hands them to the messaging service, together with
 * the answered message if there is one. The `from` input is resolved once at initialisation, and
 * its result decides the title, the quoted card and the starting subject. Sending goes through
 * three gates in order: a body that is not empty, no send already running, and a `createMessage`
 * that succeeds. Only then does the page move on to the sent messages; otherwise it stays open
 * with its text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonInput } from '@kl/ionic/directives/input';
import { IonButton, IonContent, IonItem, IonList, IonNote } from '@kl/ionic/directives/proxies';
import { IonTextarea } from '@kl/ionic/directives/textarea';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { MessageCardComponent } from '../../components/message-card/message-card.component';
import { MessagingService } from '../../data/messaging.service';
import { Message } from '../../model/message';

/** How long after the page shows the body field takes the focus. */
const FOCUS_DELAY_MS = 500;

/** The subject of an answer: "Re: " and the answered subject, or empty when it has none. */
export function replySubject(answered: Message | undefined): string {
  // The prefix is added without looking for an existing one: "Route" gives "Re: Route", and
  // answering that gives "Re: Re: Route". A null, absent or empty subject gives an empty text.
  return answered?.objet ? `Re: ${answered.objet}` : '';
}

/** Writes a new message, or the answer to the message of the query `from`. */
@Component({
  selector: 'kl-message-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonNote,
    MessageCardComponent,
  ],
  styles: `
    ion-textarea {
      min-height: 150px;
    }
    .kl-body-required {
      display: block;
      padding: 4px 16px;
      font-size: 0.85em;
    }
  `,
  template: `
    <ion-header klPageHeader [title]="answered() ? 'MESSAGE.REPONDRE' : 'MESSAGERIE.NOUVEAU_MESSAGE'">
      <ion-back-button defaultHref="/tabs/messaging/inbox" />
      <ion-button class="kl-send" [attr.aria-label]="'MESSAGERIE.ENVOYER' | translate" (click)="send()">
        <ion-icon slot="icon-only" name="send" aria-hidden="true" />
      </ion-button>
    </ion-header>
    <ion-content class="ion-padding-horizontal">
      @if (answered(); as message) {
        <kl-message-card [message]="message" [enableReply]="false" />
      }
      <ion-list lines="full">
        <ion-item>
          <ion-input
            class="kl-subject"
            [value]="subject()"
            [placeholder]="'MESSAGERIE.SUJET' | translate"
            [attr.aria-label]="'MESSAGERIE.SUJET' | translate"
            (ionInput)="subject.set($event.detail.value ?? '')"
          />
        </ion-item>
        <ion-item>
          <ion-textarea
            class="kl-body"
            [rows]="15"
            [value]="body()"
            [placeholder]="'MESSAGERIE.SAISIR_MESSAGE' | translate"
            [attr.aria-label]="'MESSAGERIE.SAISIR_MESSAGE' | translate"
            (ionInput)="body.set($event.detail.value ?? '')"
          />
        </ion-item>
      </ion-list>
      @if (body() === '') {
        <ion-note color="danger" class="kl-body-required">* {{ 'ERREUR.REQUIS' | translate }}</ion-note>
      }
    </ion-content>
  `,
})
export class MessageNewPage implements OnInit {
  private readonly messaging = inject(MessagingService);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  /**
   * View queries are undefined until the view has been rendered, which is why both are called with
   * `?.` below.
   */
  private readonly content = viewChild(IonContent);
  private readonly bodyField = viewChild(IonTextarea);

  /** The `uuid` of the message answered (query). */
  readonly from = input<string>();

  /**
   * Set once in `ngOnInit`; undefined means a new message, and the same value is passed to
   * `createMessage` as the message being answered.
   */
  protected readonly answered = signal<Message | undefined>(undefined);
  protected readonly subject = signal('');
  protected readonly body = signal('');
  /**
   * A plain field and not a signal, since the template does not read it; it only guards `send`
   * against running twice at once.
   */
  private sending = false;

  /**
   * Inputs have no bound value yet in the constructor, so `from` is read here. When it is absent,
   * or the lookup gives undefined, the page works as for a new message, with no card and an empty
   * subject.
   */
  ngOnInit(): void {
    const answered = this.from() ? this.messaging.getMessage(this.from()) : undefined;
    this.answered.set(answered);
    this.subject.set(replySubject(answered));
  }

  /**
   * Ionic calls this once the page transition has ended. The further delay comes before both
   * steps: scrolling down, past the answered message's card if there is one, then focusing the
   * body field. Neither result is waited for.
   */
  ionViewDidEnter(): void {
    setTimeout(() => {
      void this.content()?.scrollToBottom();
      void this.bodyField()?.setFocus();
    }, FOCUS_DELAY_MS);
  }

  /** Queues the message and shows the sent messages; an empty body is refused with a toast. */
  async send(): Promise<void> {
    // The same test as the template's required note, so the note and the refusal agree. Only an
    // exactly empty text is refused; the subject may stay empty.
    if (this.body() === '') {
      await this.notifications.addToast({
        message: this.translate.instant('ERREUR.VEUILLEZ_SAISIR_MESSAGE') as string,
        cssClass: 'toast-error',
        position: 'top',
        duration: 2_500,
      });
      return;
    }
    // No `await` stands between this test and the assignment below, so two quick taps cannot both
    // get through; the second returns without a message of its own.
    if (this.sending) return;
    this.sending = true;
    try {
      // Awaited so that the sent messages are opened only after the service has finished with the
      // new one.
      await this.messaging.createMessage(this.subject(), this.body(), this.answered());
    } catch (error: unknown) {
      reportError('kl-message-new createMessage', error);
      // Leaves before the navigation, so the typed text stays on the page. The `finally` block
      // still runs and frees the guard, which lets the user press send again.
      return;
    } finally {
      this.sending = false;
    }
    await this.router.navigateByUrl('tabs/messaging/outbox');
  }
}
