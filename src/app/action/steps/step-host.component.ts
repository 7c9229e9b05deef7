import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  outputBinding,
  reflectComponentType,
  untracked,
  effect,
  output,
} from '@angular/core';
import type { ActionResultValue } from '../../planning/model/action-values';
import type { ActionStepEvent, RunnerAction, StepStyles } from '../model/action-step';
import type { ActionStepScreen, StepScreenInputs } from './step-screen';
import { stepScreenOf } from './step-screens';

const OPTIONAL_INPUTS = [
  'styles',
  'actionValues',
  'dateISO',
] as const satisfies readonly (keyof StepScreenInputs)[];

/**
 * One slide of the runner: the step screen of its definition's kind, with the inputs that screen
 * declares, its `next` and `previous` passed on. The screen is created once and lives with the slide.
 */
@Component({
  selector: 'kl-action-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { class: 'kl-action-step' },
})
export class ActionStepHostComponent implements OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private screen?: ComponentRef<ActionStepScreen>;

  readonly action = input.required<RunnerAction>();
  readonly styles = input<StepStyles>([]);
  readonly actionValues = input<readonly ActionResultValue[]>([]);
  readonly dateISO = input<string | undefined>(undefined);
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  constructor() {
    effect(() => {
      const action = this.action();
      untracked(() => this.create(action));
    });
  }

  ngOnDestroy(): void {
    this.screen?.destroy();
  }

  private create(action: RunnerAction): void {
    if (this.screen) return;
    const type = stepScreenOf(action.TypeAction);
    const declared = new Set(reflectComponentType(type)?.inputs.map((item) => item.templateName) ?? []);
    const declaredOutputs = new Set(
      reflectComponentType(type)?.outputs.map((item) => item.templateName) ?? [],
    );
    const values: Record<(typeof OPTIONAL_INPUTS)[number], () => unknown> = {
      styles: () => this.styles(),
      actionValues: () => this.actionValues(),
      dateISO: () => this.dateISO(),
    };
    const bindings = [
      inputBinding('action', () => this.action()),
      ...OPTIONAL_INPUTS.filter((name) => declared.has(name)).map((name) => inputBinding(name, values[name])),
      outputBinding<ActionStepEvent>('next', (event) => this.next.emit(event)),
      ...(declaredOutputs.has('previous')
        ? [outputBinding<void>('previous', () => this.previous.emit())]
        : []),
    ];
    this.screen = this.container.createComponent(type, { bindings });
  }
}
