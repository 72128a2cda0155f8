import { ChangeNotifier } from '../app/ChangeNotifier';
import { OrderRepo } from '../repos/OrderRepo';

export class OrderController extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo) {
    super();
  }
}
