import { ChangeNotifier } from './change_notifier';

/** A count that cannot be a number of notifications is held as none at all. */
export function unreadCountOf(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The signed-in employee's unread visitor-pass notifications; whoever assigns it notifies. */
export class GatrixNotificationProvider extends ChangeNotifier {
  private total = 0;

  /** Never below 0, whatever a writer or the back end says. */
  get unreadTotal(): number {
    return this.total;
  }

  set unreadTotal(value: number) {
    this.total = unreadCountOf(value);
  }

  /** Holds a new count and lets the bell, the badge and the list show it. */
  showUnread(value: number): void {
    this.unreadTotal = value;
    this.notifyListeners();
  }
}
