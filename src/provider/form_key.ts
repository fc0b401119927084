// One form spanning a page's sections: each mounted field registers its rule here, and `validate`
// runs the rules of every field on screen. A field shows its message once it has been edited or
// the form has been validated; `reset` forgets both, with or without a mounted form.

import { ChangeNotifier } from './change_notifier';

/** Answers the translation key of the first failing line, or null when the value passes. */
export type FieldRule = (value: string) => string | null;

export interface FormFieldEntry {
  /** The message key the field shows now, or null. */
  check(): string | null;
  /** Brings the field into view; false when it cannot. */
  reveal?(): boolean;
}

/** A mounted field as the form knows it: its rule over its controller's current text. */
export class BoundField implements FormFieldEntry {
  private rule: FieldRule | undefined;
  private read: () => string = () => '';

  bind(rule: FieldRule | undefined, read: () => string): void {
    this.rule = rule;
    this.read = read;
  }

  check(): string | null {
    return this.rule?.(this.read()) ?? null;
  }

  private show: (() => boolean) | undefined;

  bindReveal(show: (() => boolean) | undefined): void {
    this.show = show;
  }

  reveal(): boolean {
    return this.show?.() ?? false;
  }
}

export class FormKey extends ChangeNotifier {
  private readonly fields = new Set<FormFieldEntry>();
  private readonly touched = new WeakSet<FormFieldEntry>();
  private validated = false;

  /** Adds a field while it is mounted; answers its removal. */
  register(entry: FormFieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** The field was edited: from now on it shows its own message. */
  touch(entry: FormFieldEntry): void {
    this.touched.add(entry);
  }

  /** True once the field was edited or the form validated: it shows its message then. */
  isAsked(entry: FormFieldEntry): boolean {
    return this.validated || this.touched.has(entry);
  }

  /** The message a field shows now (null when it passes or has not been asked yet). */
  messageOf(entry: FormFieldEntry): string | null {
    if (!this.validated && !this.touched.has(entry)) return null;
    return entry.check();
  }

  /** Runs every mounted field's rule; true when all pass. */
  validate(): boolean {
    this.validated = true;
    let valid = true;
    for (const entry of this.fields) if (entry.check() !== null) valid = false;
    this.notifyListeners();
    return valid;
  }

  /** Brings the first field (in the order they appeared) whose rule fails into view. */
  revealFirstMessage(): boolean {
    for (const entry of this.fields) {
      if (entry.check() !== null) return entry.reveal?.() ?? false;
    }
    return false;
  }

  /** Forgets edits and the last validation, so no field shows a message. */
  reset(): void {
    this.validated = false;
    for (const entry of this.fields) this.touched.delete(entry);
    this.notifyListeners();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

/** Scroll position of a page's form; the page attaches its scroll view. */
export class ScrollController {
  private target: { scrollTo(options: { y: number; animated: boolean }): void } | null = null;

  attach(target: { scrollTo(options: { y: number; animated: boolean }): void } | null): void {
    this.target = target;
  }

  animateToTop(): void {
    this.target?.scrollTo({ y: 0, animated: true });
  }
}
