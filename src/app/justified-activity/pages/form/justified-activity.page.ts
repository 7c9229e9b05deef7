import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent, IonSpinner } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { interval } from 'rxjs';
import { GeolocationService } from '../../../core/geolocation/geolocation.service';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { localIsoString } from '../../../core/time/iso-time';
import { DynamicFormComponent } from '../../../forms/components/dynamic-form/dynamic-form.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { JustifiedActivityFormService } from '../../data/justified-activity-form.service';
import { JustifiedActivityReportService } from '../../data/justified-activity-report.service';
import { ZERO_DURATION, elapsedText } from '../../logic/chronometer';
import { toReportContent } from '../../logic/field-mapping';
import {
  JustifiedActivity,
  JustifiedActivityReport,
  ReportPosition,
  newReport,
} from '../../model/justified-activity';
import { JUSTIFIED_ACTIVITY_LIST_PATH } from '../justified-activity-paths';

/** How often the chronometer and the open confirm move on. */
export const CHRONOMETER_TICK_MS = 500;
/** How far before the validation a period without a start is dated. */
const MISSING_START_MS = 60_000;

/** A yes/no question of the page; `message` may take the live duration. */
interface Question {
  header?: string;
  message: (duration: string) => string;
}

/**
 * The form of one justified activity: the driver starts its chronometer, fills in the form that the
 * back end defines, and validates; the report is kept on the phone from the start until it is
 * queued or cancelled, so that leaving the page or restarting the app loses nothing.
 */
@Component({
  selector: 'kl-justified-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [JustifiedActivityFormService],
  imports: [
    PageHeaderComponent,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    DynamicFormComponent,
  ],
  styleUrl: './justified-activity.page.scss',
  templateUrl: './justified-activity.page.html',
})
export class JustifiedActivityPage {
  private readonly reports = inject(JustifiedActivityReportService);
  private readonly forms = inject(JustifiedActivityFormService);
  private readonly geolocation = inject(GeolocationService);
  private readonly notifications = inject(NotificationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private question?: { element: HTMLIonAlertElement; message: Question['message']; start: string | null };

  /** The definition being filled in. */
  readonly activity: JustifiedActivity;
  /** The list: the back button's target. */
  protected readonly listPath = JUSTIFIED_ACTIVITY_LIST_PATH;
  /** The report being filled in; replaced, never changed in place. */
  protected readonly report = signal<JustifiedActivityReport | undefined>(undefined);
  /** The form's fields, built once the report in progress has been read. */
  protected readonly fields = signal<ReturnType<JustifiedActivityFormService['getFields']> | undefined>(
    undefined,
  );
  /** The chronometer's text. */
  protected readonly duration = signal(ZERO_DURATION);
  /** The last fix seen on the page, else the one the report in progress kept. */
  protected readonly position = signal<ReportPosition | undefined>(undefined);

  constructor() {
    this.activity = inject(ActivatedRoute).snapshot.data['activity'] as JustifiedActivity;
    const destroyRef = inject(DestroyRef);
    // A lost fix keeps the last one: the report carries the last position seen on the page.
    this.geolocation.currentPosition$.pipe(takeUntilDestroyed(destroyRef)).subscribe((fix) => {
      if (fix) this.position.set({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
    });
    interval(CHRONOMETER_TICK_MS)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.tick());
    destroyRef.onDestroy(() => void this.question?.element.dismiss());
    // The dialogs, the loader and the toast of the validation load now, so that the driver can still
    // validate once the network is gone.
    this.overlays.alert().catch(() => undefined);
    this.overlays.loading().catch(() => undefined);
    this.notifications.prepareToasts();
    this.restore().catch((error: unknown) => reportError('JustifiedActivityPage.restore', error));
  }

  /** Starts the chronometer now. */
  async begin(): Promise<void> {
    const report = this.report();
    if (!report || report.start) return;
    const started = { ...report, start: localIsoString() };
    this.report.set(started);
    this.tick();
    await this.keep(this.withPosition(started));
  }

  /** Keeps what the driver typed, with the start and the position, as the report in progress. */
  async changed(value: Record<string, unknown>): Promise<void> {
    const report = this.report();
    if (!report) return;
    const changed = { ...report, content: toReportContent(this.activity.fields, value) };
    this.report.set(changed);
    await this.keep(this.withPosition(changed));
  }

  /** The validation road: position, start, confirm with the live duration, then the queue. */
  async submit(value: Record<string, unknown>): Promise<void> {
    if (!(await this.positionQuestion())) return;
    const report = this.report();
    if (!report) return;
    let start = report.start;
    if (!start) {
      const goOn = await this.ask({
        header: 'ERREUR.ERREUR',
        message: () => this.text('ACTIVITE_JUSTIFIE.ERREUR_AUCUNE_DATE_DEBUT'),
      });
      if (!goOn) return;
      start = localIsoString(new Date(Date.now() - MISSING_START_MS));
    }
    const confirmed = await this.ask(
      { message: (duration) => this.text('ACTIVITE_JUSTIFIE.SUBMIT_CONFIRM', { duration }) },
      start,
    );
    if (!confirmed) return;
    // A loader that cannot show must not keep the report from the queue.
    await this.notifications
      .presentLoader('ACTIVITE_JUSTIFIE.GENERATION_RAPPORT')
      .catch((error: unknown) => reportError('JustifiedActivityPage.presentLoader', error));
    // The last fix before the validation is the one sent.
    const finished: JustifiedActivityReport = {
      ...this.withPosition(this.report() ?? report),
      start,
      content: toReportContent(this.activity.fields, value),
      end: localIsoString(),
    };
    try {
      await this.reports.addReport(finished);
    } catch (error: unknown) {
      reportError('JustifiedActivityPage.addReport', error);
      await this.notifications.dissmissLoader();
      await this.saveFailed();
      return;
    }
    await this.notifications.dissmissLoader();
    await this.reports
      .removeTmpReport(this.activity.id)
      .catch((error: unknown) => reportError('JustifiedActivityPage.removeTmpReport', error));
    await this.router.navigateByUrl(JUSTIFIED_ACTIVITY_LIST_PATH);
  }

  /** Drops the report in progress once the driver confirms, and goes back to the list. */
  async cancel(): Promise<void> {
    const confirmed = await this.ask({
      header: 'ANNULER',
      message: () => this.text('ACTIVITE_JUSTIFIE.CANCEL_CONFIRM'),
    });
    if (!confirmed) return;
    try {
      await this.reports.removeTmpReport(this.activity.id);
    } catch (error: unknown) {
      reportError('JustifiedActivityPage.cancel', error);
      await this.saveFailed();
      return;
    }
    await this.router.navigateByUrl(JUSTIFIED_ACTIVITY_LIST_PATH);
  }

  /** Runs a press of the template; a failure is reported, the page keeps its state. */
  protected act(tag: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => reportError(`JustifiedActivityPage.${tag}`, error));
  }

  private async restore(): Promise<void> {
    const stored = await this.reports.getTmpReport(this.activity.id);
    const report = stored ?? newReport(this.activity.id);
    if (!this.position()) this.position.set(report.position);
    this.report.set(report);
    this.fields.set(this.forms.getFields(this.activity.fields, report.content));
    this.tick();
  }

  /** Whether the validation goes on: at once with a position, else as the driver answers. */
  private positionQuestion(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.geolocation
        .checkCurrentPosition(
          () => resolve(true),
          () => {
            this.geolocation.checkGPSPermission();
            resolve(false);
          },
        )
        .catch((error: unknown) => {
          reportError('JustifiedActivityPage.checkCurrentPosition', error);
          resolve(false);
        });
    });
  }

  /** Asks a yes/no question; only "OUI" goes on. A message that takes the duration follows it live. */
  private async ask(question: Question, start: string | null = null): Promise<boolean> {
    const element = await (
      await this.overlays.alert()
    ).create({
      ...(question.header ? { header: this.text(question.header) } : {}),
      message: question.message(elapsedText(start, Date.now())),
      buttons: [
        { text: this.text('NON'), role: 'cancel' },
        { text: this.text('OUI'), role: 'confirm' },
      ],
    });
    this.question = { element, message: question.message, start };
    try {
      await element.present();
      return (await element.onDidDismiss()).role === 'confirm';
    } finally {
      if (this.question?.element === element) this.question = undefined;
    }
  }

  private tick(): void {
    this.duration.set(elapsedText(this.report()?.start, Date.now()));
    const question = this.question;
    if (question) question.element.message = question.message(elapsedText(question.start, Date.now()));
  }

  private withPosition(report: JustifiedActivityReport): JustifiedActivityReport {
    const position = this.position();
    return position ? { ...report, position } : report;
  }

  private async keep(report: JustifiedActivityReport): Promise<void> {
    try {
      await this.reports.saveTmpReport(report);
    } catch (error: unknown) {
      reportError('JustifiedActivityPage.saveTmpReport', error);
      await this.saveFailed();
    }
  }

  private saveFailed(): Promise<void> {
    return this.notifications.addToast({
      message: 'ACTIVITE_JUSTIFIE.ERREUR_ENREGISTREMENT_RAPPORT',
      cssClass: 'toast-error',
      position: 'top',
    });
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
