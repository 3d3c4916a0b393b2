import { ChangeNotifier } from '@/core/change_notifier';
import type { SimpleKey } from '@/generated/message_lookup';

/**
 * Marks a view as the target of a showcase step: the view takes `attach` as its ref. A key
 * knows the last element attached to it until that element leaves.
 */
export class ShowcaseKey {
  element: Element | null = null;

  readonly attach = (el: Element | null): (() => void) | undefined => {
    if (el === null) return undefined;
    this.element = el;
    return () => {
      if (this.element === el) this.element = null;
    };
  };
}

/** One hint: the view it lights up, and the catalog keys of its title and text. */
export interface ShowcaseStep {
  target: ShowcaseKey;
  title: SimpleKey;
  description: SimpleKey;
}

/** The hints on screen, one at a time in order; a tap on the overlay moves to the next. */
export class ShowcaseController extends ChangeNotifier {
  private steps: readonly ShowcaseStep[] = [];
  private index = 0;

  get current(): ShowcaseStep | null {
    return this.steps[this.index] ?? null;
  }

  /** Shows the steps in order; steps asked for while others show follow them. */
  start(steps: readonly ShowcaseStep[]): void {
    if (steps.length === 0) return;
    this.steps = [...this.steps.slice(this.index), ...steps];
    this.index = 0;
    this.notifyListeners();
  }

  /** The step on screen is done: the next one, or nothing. */
  next(): void {
    if (!this.current) return;
    this.index += 1;
    if (this.index >= this.steps.length) {
      this.steps = [];
      this.index = 0;
    }
    this.notifyListeners();
  }

  /** Drops the steps of these targets, shown or waiting: their screen has gone. */
  drop(targets: readonly ShowcaseKey[]): void {
    const rest = this.steps.slice(this.index).filter((x) => !targets.includes(x.target));
    if (rest.length === this.steps.length - this.index) return;
    this.steps = rest;
    this.index = 0;
    this.notifyListeners();
  }

  /** Ends every step, shown or waiting. */
  finish(): void {
    if (!this.current) return;
    this.steps = [];
    this.index = 0;
    this.notifyListeners();
  }
}

export const showcase = new ShowcaseController();
