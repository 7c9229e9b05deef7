/*
 * Draws one message of a thread as a card whose colours depend on its role. The message and uuid
 * inputs feed cardRole() through a computed signal, and an effect turns the result into one CSS
 * class on the card element. The date and the body are computed from the same message input, so a
 * new message refreshes all three. The reply button leaves the card for the new-message page and
 * carries the message's uuid along in the query.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonCard, IonCardContent, IonCardHeader } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { nl2br } from '../../../core/text/nl2br';
import { HtmlDirective } from '../../../ui/html.directive';
import { formatMessageDate } from '../../logic/message-date';
import { Message, isWrittenOnPhone } from '../../model/message';
import { CleanHtmlPipe } from '../../pipes/message-text.pipes';

// Runs once when the module loads. The key is also registered in its kebab-case form, which is the
// arrow-undo name the template asks for.
addIcons({ arrowUndo });

/** The colours of a card by the message's role. */
export type MessageCardRole = 'opened' | 'own' | 'received';

/**
 * The effect below switches the classes of these roles and no others. A role added to the type but
 * not here would still compile, yet its card would get no colour class.
 */
const ROLES: readonly MessageCardRole[] = ['opened', 'own', 'received'];

/** The role that colours the card: the opened message first, then the driver's own ones. */
export function cardRole(message: Message, openedUuid: string | undefined): MessageCardRole {
  // Tested before the author, so a message written on the phone turns 'opened' rather than 'own'
  // while it is the opened one: with openedUuid 'W1', the card of W1 is 'opened' whoever wrote it.
  // Without an opened uuid this role is never given.
  if (openedUuid !== undefined && message.uuid === openedUuid) return 'opened';
  return isWrittenOnPhone(message) ? 'own' : 'received';
}

/** One message of a thread, coloured by its role, with the reply button. */
@Component({
  selector: 'kl-message-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CleanHtmlPipe,
    HtmlDirective,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  styles: `
    ion-card {
      position: relative;
      margin: 8px 0;
    }
    .kl-card-own {
      --background: #61912bbf;
      --color: #fff;
      color: #fff;
    }
    .kl-card-opened {
      --background: #e43a0282;
      --color: var(--ion-text-color);
      color: var(--ion-text-color);
    }
    .kl-card-received {
      --background: #cdcdcd;
      --color: #222;
      color: #222;
    }
    .kl-card-sender {
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-card-date {
      font-size: 0.8em;
    }
    ion-card-header {
      padding-bottom: 4px;
      padding-right: 48px;
    }
    .kl-card-reply {
      position: absolute;
      top: 4px;
      right: 4px;
      margin: 0;
      color: inherit;
    }
    .kl-card-body {
      font-size: var(--kl-default-font-size, 1rem);
      overflow-wrap: anywhere;
    }
  `,
  template: `
    @let item = message();
    <ion-card #card>
      <ion-card-header>
        @if (enableReply()) {
          <ion-button
            class="kl-card-reply"
            fill="clear"
            size="small"
            [attr.aria-label]="'MESSAGERIE.REPONDRE' | translate"
            (click)="reply()"
          >
            <ion-icon slot="icon-only" name="arrow-undo" aria-hidden="true" />
          </ion-button>
        }
        <div class="kl-card-sender">
          @if (item.expediteur) {
            <b>{{ 'EXPEDITEUR' | translate }}:</b> {{ item.expediteur }}
          } @else {
            {{ 'MOI' | translate }}
          }
        </div>
        <div class="kl-card-date">{{ date() }}</div>
      </ion-card-header>
      <ion-card-content class="kl-card-body">
        @if (item.objet) {
          <div class="kl-card-subject">{{ 'OBJET' | translate }}: {{ item.objet | cleanHtml }}</div>
        }
        @if (item.corps) {
          <div class="kl-card-text" [klHtml]="body()"></div>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class MessageCardComponent {
  private readonly router = inject(Router);

  /** The message shown. */
  readonly message = input.required<Message>();
  /** The `uuid` of the opened message, whose card is highlighted. */
  readonly uuid = input<string | undefined>(undefined);
  /** Whether the card has its reply button. */
  readonly enableReply = input(true);

  protected readonly role = computed(() => cardRole(this.message(), this.uuid()));
  /**
   * The query finds the IonCard component but reads its ElementRef, because the effect needs the
   * DOM element. Being required, it throws if read before the view exists, so it is read inside
   * the effect and not directly in the constructor.
   */
  private readonly card = viewChild.required(IonCard, { read: ElementRef });

  constructor() {
    // The role's class is set on the element itself: a class binding would bring the framework's
    // styling code into the app's first download.
    effect(() => {
      const classes = (this.card().nativeElement as HTMLElement).classList;
      // The second argument forces the class on or off, so the class of the former role goes when
      // the role changes. From 'received' to 'opened', kl-card-received is removed and
      // kl-card-opened added. Reading role() here is also what makes the effect run again.
      for (const role of ROLES) classes.toggle(`kl-card-${role}`, role === this.role());
    });
  }
  protected readonly date = computed(() => formatMessageDate(this.message().date_creation));
  // Server markup: the directive draws it through the app's sanitiser.
  protected readonly body = computed(() => nl2br(this.message().corps ?? ''));

  protected reply(): void {
    // No relativeTo is given, so the path is resolved from the root although it has no leading
    // slash.
    this.router
      .navigate(['tabs/messaging/message-new'], { queryParams: { from: this.message().uuid } })
      .catch((error: unknown) => reportError('kl-message-card reply', error));
  }
}
