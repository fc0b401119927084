import { ChangeNotifier } from './change_notifier';

// Stand-in until the add-visitor form lands; it keeps the holder's place in the app.
export class GatrixAddVisitorProvider extends ChangeNotifier {
  /** Empties the form; the full holder replaces its field controllers here. */
  reset(): void {
    this.notifyListeners();
  }
}
