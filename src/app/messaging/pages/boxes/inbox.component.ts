import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MessageListComponent } from '../../components/message-list/message-list.component';

/** The received messages. */
@Component({
  selector: 'kl-inbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageListComponent],
  template: `<kl-message-list box="inbox" />`,
})
export class InboxComponent {}
