import { Routes } from '@angular/router';

/**
 * The messaging's pages inside the tab bar: the boxes with the received and the sent messages, a
 * thread, and the compose page; any other path below leads back to the received messages.
 */
export const MESSAGING_ROUTES: Routes = [
  {
    path: 'messaging',
    children: [
      {
        path: '',
        loadComponent: () => import('./pages/boxes/message-boxes.page').then((m) => m.MessageBoxesPage),
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'inbox' },
          {
            path: 'inbox',
            loadComponent: () => import('./pages/boxes/inbox.component').then((m) => m.InboxComponent),
          },
          {
            path: 'outbox',
            loadComponent: () => import('./pages/boxes/outbox.component').then((m) => m.OutboxComponent),
          },
        ],
      },
      {
        path: 'message/:uuid',
        loadComponent: () => import('./pages/message/message.page').then((m) => m.MessagePage),
      },
      {
        path: 'message-new',
        loadComponent: () => import('./pages/message-new/message-new.page').then((m) => m.MessageNewPage),
      },
      { path: '**', redirectTo: '/tabs/messaging' },
    ],
  },
];
