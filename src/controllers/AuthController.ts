import { ChangeNotifier } from '../app/ChangeNotifier';
import type { UserAppModel } from '../models/UserAppModel';
import { AuthRepo } from '../repos/AuthRepo';

export class AuthController extends ChangeNotifier {
  userAppModel?: UserAppModel;
  uid?: string;
  constructor(readonly authRepo: AuthRepo) {
    super();
  }
}
