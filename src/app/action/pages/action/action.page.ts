import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@kl/ionic/directives/proxies';
import { TranslateService } from '@ngx-translate/core';
import { GeolocationService } from '../../../core/geolocation/geolocation.service';
import { reportError } from '../../../core/log/report-error';
import { PreviousRouteService } from '../../../core/navigation/previous-route.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { confirmDialog } from '../../../planning/logic/confirm-dialog';
import type { ActionNavigationState } from '../../../planning/model/action-navigation-state';
import type { ActionResultValue } from '../../../planning/model/action-values';
import { isStateAction } from '../../../planning/logic/activity-press';
import type { ElementStyle } from '../../../planning/model/element-style';
import type { Trip } from '../../../planning/model/trip';
import { ActionService } from '../../data/action.service';
import { ScenarioWalk } from '../../logic/scenario-walk';
import type { ActionStepEvent, RunnerAction } from '../../model/action-step';
import { ActionStepHostComponent } from '../../steps/step-host.component';

/** The text of a failed end, the same in every language. */
export const END_FAILURE_TEXT = "une erreur s'est produite lors de la génération des rapports";

/**
 * The scenario runner: one slide per step shown, a tree of the steps so that the driver can step
 * back, the steps' confirm questions, and at the end the position check and the reports. Trigger
 * scenarios and the button's own one run one after another on this page.
 */
@Component({
  selector: 'kl-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ActionStepHostComponent],
  template: `
    <ion-content #content class="kl-action-content">
      @for (slide of slides(); track slide) {
        <section
          class="kl-slide"
          [class.kl-slide-current]="$last"
          [attr.aria-hidden]="$last ? null : 'true'"
          [inert]="!$last"
        >
          <kl-action-step
            [action]="slide"
            [styles]="styles"
            [actionValues]="previousActionResults"
            [dateISO]="actions.startDatetimeAction"
            (next)="onNext(slide, $event)"
            (previous)="onPrevious()"
          />
        </section>
      }
    </ion-content>
  `,
  styles: `
    .kl-slide {
      display: none;
      min-height: calc(100% - 20px);
      padding: 16px;
      text-align: center;
    }
    .kl-slide-current {
      display: block;
      animation: kl-slide-in 300ms ease-out;
    }
    @keyframes kl-slide-in {
      from {
        opacity: 0;
        transform: translateX(50px);
      }
    }
  `,
})
export class ActionPage {
  private readonly router = inject(Router);
  private readonly previousRoute = inject(PreviousRouteService);
  private readonly geolocation = inject(GeolocationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent, { read: ElementRef });
  /** The scenario's values and its end. */
  protected readonly actions = inject(ActionService);
  private walk = new ScenarioWalk(() => undefined, this.actions.stepValues);

  /** The navigation state being run. */
  sourceAction?: ActionNavigationState;
  trip?: Trip;
  styles: ElementStyle[] = [];
  activityId?: string;
  /** The kept values of the pressed button, offered to the steps that reuse them. */
  previousActionResults: ActionResultValue[] = [];

  /** The slides shown, oldest first. */
  protected readonly slides = signal<RunnerAction[]>([]);

  constructor() {
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const state = data['data'] as ActionNavigationState | undefined;
        if (state) this.run('init', this.init(state));
      });
  }

  /** Starts the state's scenario: its first trigger's, else the button's. */
  async init(state: ActionNavigationState, reset = false): Promise<void> {
    if (reset) this.emptySlides();
    this.sourceAction = state;
    this.trip = state.source.Trip;
    this.styles = this.trip?.getStyles() ?? [];
    this.activityId = state.source.ActivityId;
    await this.actions.prepareExecution(state);
    const triggers = state.source.Triggers ?? [];
    if (state.from === 'activity_trigger' && triggers.length > 0) {
      this.previousActionResults = [];
      this.loadAction(triggers[0]!.ActionId ?? '');
      return;
    }
    const button = state.source.Button;
    this.previousActionResults = button?.KeepActionContext === true ? [...(button.ActionResult ?? [])] : [];
    // A start whose triggers ran has no scenario of its own: it ends as a start without one does.
    if (!state.actionId && isStateAction(state.source.ActivityActionName)) return this.endScenario();
    this.loadAction(state.actionId);
  }

  /** Shows the scenario's first step (a series' first member), or the not-available step. */
  loadAction(id: string): void {
    this.walk = new ScenarioWalk(this.lookup(), this.actions.stepValues);
    this.walk.load(id);
    this.showSlides();
  }

  /** A step's forward press: its confirm first, when the trip holds it. */
  async nextAction(event: ActionStepEvent): Promise<void> {
    const confirm = this.trip?.getConfirm(event.confirmId);
    if (!confirm) return this.addNextAction(event);
    const dialog = confirmDialog(confirm, {
      defaultHeader: 'PLANNING.ACTIVITE.CONFIRMER',
      style: this.trip?.getStyle(confirm.StyleId),
      translate: (key) => this.translate.instant(key) as string,
    });
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: dialog.header,
      subHeader: dialog.subHeader,
      message: dialog.message,
      cssClass: dialog.color ? ['kl-confirm', 'kl-confirm-colored'] : 'kl-confirm',
      buttons: [
        { text: dialog.noText, role: 'cancel' },
        { text: dialog.yesText, role: 'confirm' },
      ],
    });
    if (dialog.background) alert.style.setProperty('--background', dialog.background);
    if (dialog.color) alert.style.setProperty('--kl-confirm-color', dialog.color);
    await alert.present();
    if ((await alert.onDidDismiss()).role === 'confirm') await this.addNextAction(event);
  }

  /** Records the step's value and shows the next step, or ends the scenario. */
  async addNextAction(event: ActionStepEvent): Promise<void> {
    const outcome = this.walk.forward(event);
    if (outcome === 'moved') this.showSlides();
    if (outcome !== 'end') return;
    await this.geolocation.checkCurrentPosition(
      () => this.run('endScenario', this.endScenario()),
      () => this.geolocation.checkGPSPermission(),
    );
  }

  /** The driver steps back: the slide before comes back as he left it; from the first, he leaves. */
  async previousAction(): Promise<void> {
    if (this.walk.back() === 'leave') return this.leave();
    this.showSlides();
  }

  /** Leaves without a report (the not-available step's close button). */
  endWithoutReport(): Promise<void> {
    return this.leave();
  }

  protected onNext(slide: RunnerAction, event: ActionStepEvent): void {
    if (slide.TypeAction === 'NotAvailable') this.run('endWithoutReport', this.endWithoutReport());
    else this.run('nextAction', this.nextAction(event));
  }

  protected onPrevious(): void {
    this.run('previousAction', this.previousAction());
  }

  private async endScenario(): Promise<void> {
    const state = this.sourceAction;
    if (!state || !this.trip) return;
    const result = await this.actions.endAction({
      trip: this.trip,
      activityId: this.activityId,
      previousUrl: this.previousRoute.getPreviousUrl(),
    });
    if (!result) {
      window.alert(END_FAILURE_TEXT);
      return;
    }
    if (result.nextTrigger) {
      const triggers = (state.source.Triggers ?? []).slice(1);
      const next: ActionNavigationState = { ...state, source: state.source };
      state.source.Triggers = triggers;
      if (triggers.length === 0) {
        next.from = 'activity_button';
        next.actionId = state.source.Button?.ActionId ?? '';
      }
      return this.init(next, true);
    }
    await this.router.navigateByUrl(result.redirectTo.url, {
      skipLocationChange: result.redirectTo.skipLocationChange,
    });
  }

  // Each step is looked up when the walk reaches it: a list of inputs reads the values collected so far.
  private lookup(): (id: string) => RunnerAction | undefined {
    return (id) => this.actions.getAction(id, this.trip, this.activityId);
  }

  private async leave(): Promise<void> {
    await this.router.navigateByUrl(this.previousRoute.getPreviousUrl() ?? '/', { skipLocationChange: true });
  }

  private showSlides(): void {
    this.slides.set([...this.walk.slides]);
    this.scrollToTop();
  }

  private emptySlides(): void {
    this.walk.reset();
    this.slides.set([]);
  }

  private scrollToTop(): void {
    const content = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    content?.scrollToTop(300).catch(() => undefined);
  }

  private run(tag: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => reportError(`ActionPage.${tag}`, error));
  }
}
