import { ChangeNotifier } from '../app/ChangeNotifier';
import { StoreRepo } from '../repos/StoreRepo';

export class StoreController extends ChangeNotifier {
  constructor(readonly storeRepo: StoreRepo) {
    super();
  }
}
