import { ChangeNotifier } from './change_notifier';

/** The signed-in employee's unread visitor-pass notifications; whoever assigns it notifies. */
export class GatrixNotificationProvider extends ChangeNotifier {
  unreadTotal = 0;
}
