import { Injectable, inject } from '@angular/core';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { mailtoLink } from '../logic/document-email';

/** Hands an e-mail to the phone's mail app. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly notifications = inject(NotificationService);

  /** Opens the mail app with the subject and the body; a failure is told by a toast. */
  composeEmail(subject: string, body: string): void {
    try {
      const link = document.createElement('a');
      link.href = mailtoLink(subject, body);
      link.target = '_top';
      // Some web views follow only a link that is in the page.
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch (error: unknown) {
      reportError('EmailService.composeEmail', error);
      this.notifications
        .addToast({ header: 'ERREUR.ERREUR', message: JSON.stringify(error), cssClass: 'toast-error' })
        .catch(() => undefined);
    }
  }
}
