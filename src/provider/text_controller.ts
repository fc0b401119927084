// The text of one field, kept by a holder. Fields read it on every render and write each edit
// back; a holder's reset swaps in new controllers, so a field always binds the current one.

import { ChangeNotifier } from './change_notifier';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
