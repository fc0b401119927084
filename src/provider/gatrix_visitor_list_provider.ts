import { ChangeNotifier } from './change_notifier';

/** The dashboard's last counts; assigning a count stores it without notifying. */
export class GatrixVisitorListProvider extends ChangeNotifier {
  visitorCountIn = 0;
  visitorCountOut = 0;
  visitorCountBalance = 0;
  visitorCountAllBalance = 0;
}
