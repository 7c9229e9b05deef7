/*
 * Turns a step definition into a live screen: the first effect picks the component for the
 * action's kind and creates it, and the other three hand later changes of the optional inputs to
 * it. `declared` holds the input names the screen really has, so that both paths set only those.
 * What the screen emits is emitted again by the host, and the screen is destroyed with it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  ViewContainerRef,
  inject,
  input,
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
  private declared = new Set<string>();

  readonly action = input.required<RunnerAction>();
  readonly styles = input<StepStyles>([]);
  readonly actionValues = input<readonly ActionResultValue[]>([]);
  readonly dateISO = input<string | undefined>(undefined);
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  constructor() {
    effect(() => {
      const action = this.action();
      // Only `action` is tracked here; signals read while the screen is built must not make this
      // effect run again.
      untracked(() => this.create(action));
    });
    // The inputs are set one by one: the framework's bindings API would bring its code into the first download.
    effect(() => this.pass('styles', this.styles()));
    effect(() => this.pass('actionValues', this.actionValues()));
    effect(() => this.pass('dateISO', this.dateISO()));
  }

  ngOnDestroy(): void {
    this.screen?.destroy();
  }

  private create(action: RunnerAction): void {
    // A later change of `action` is ignored: a new screen would lose what was entered in this one.
    if (this.screen) return;
    const type = stepScreenOf(action.TypeAction);
    // `setInput` goes by the name used in templates, hence `templateName`. The signature screen
    // declares `action` and `actionValues`, so `actionValues` is the one optional input it gets.
    this.declared = new Set(reflectComponentType(type)?.inputs.map((item) => item.templateName) ?? []);
    const screen = this.container.createComponent(type);
    // `action` is a required input: reading it before it is set throws, so it is set before the
    // screen is first drawn.
    screen.setInput('action', action);
    for (const name of OPTIONAL_INPUTS) {
      if (this.declared.has(name)) screen.setInput(name, this.current(name));
    }
    screen.instance.next.subscribe((event) => this.next.emit(event));
    screen.instance.previous?.subscribe(() => this.previous.emit());
    this.screen = screen;
  }

  private current(name: (typeof OPTIONAL_INPUTS)[number]): unknown {
    return untracked(() =>
      name === 'styles' ? this.styles() : name === 'actionValues' ? this.actionValues() : this.dateISO(),
    );
  }

  private pass(name: (typeof OPTIONAL_INPUTS)[number], value: unknown): void {
    if (this.screen && this.declared.has(name)) untracked(() => this.screen!.setInput(name, value));
  }
}
