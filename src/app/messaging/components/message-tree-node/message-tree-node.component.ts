import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MessageTreeNode } from '../../model/message';
import { MessageCardComponent } from '../message-card/message-card.component';

/** A node of a thread: its message, then each answer indented below it, down to the leaves. */
@Component({
  selector: 'kl-message-tree-node',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageCardComponent, MessageTreeNodeComponent],
  styles: `
    .kl-node-responses {
      margin-left: 10px;
    }
  `,
  template: `
    @let node = messageTreeNode();
    @if (node) {
      <kl-message-card [message]="node.message" [uuid]="uuidOrigin()" />
      @if (node.responses.length) {
        <div class="kl-node-responses">
          @for (response of node.responses; track response.message.uuid) {
            <kl-message-tree-node [messageTreeNode]="response" [uuidOrigin]="uuidOrigin()" />
          }
        </div>
      }
    }
  `,
})
export class MessageTreeNodeComponent {
  /** The node shown with its answers. */
  readonly messageTreeNode = input<MessageTreeNode | undefined>(undefined);
  /** The `uuid` of the opened message. */
  readonly uuidOrigin = input<string | undefined>(undefined);
}
