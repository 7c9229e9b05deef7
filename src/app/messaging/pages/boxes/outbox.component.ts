import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MessageListComponent } from '../../components/message-list/message-list.component';

/** The messages written on the phone. */
@Component({
  selector: 'kl-outbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageListComponent],
  template: `<kl-message-list box="outbox" />`,
})
export class OutboxComponent {}
