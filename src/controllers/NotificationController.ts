import { ChangeNotifier } from '../app/ChangeNotifier';
import { NotificationRepo } from '../repos/NotificationRepo';

export class NotificationController extends ChangeNotifier {
  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
