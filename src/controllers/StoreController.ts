import { objectBody } from '../api/replyBody';
import { isJsonObject, textOf } from '../core/json';
import { ResponseModel } from '../api/ResponseModel';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { droppedAfterSignOut } from './droppedAfterSignOut';
import { StoreModel } from '../models/StoreModel';
import { StoreRepo } from '../repos/StoreRepo';

/** The signed-in user's stores, for the dashboard's store filter. */
export class StoreController extends ChangeNotifier {
  /** Counts sign-outs: a reply to a request sent before the last one is dropped. */
  private session = 0;
  listStores: StoreModel[] = [];

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  /** Forgets the signed-in account's list (sign-out, account deletion). */
  clear(): void {
    this.session++;
    this.listStores = [];
    this.notifyListeners();
  }

  async getListOurStores(): Promise<ResponseModel> {
    const session = this.session;
    const response = await this.storeRepo.getListOurStores();
    if (session !== this.session) return droppedAfterSignOut('store list');
    this.listStores = [];
    const body = response.body;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      if (isJsonObject(body) && Array.isArray(body.stores)) {
        this.listStores = body.stores.map((element) =>
          StoreModel.fromJson(objectBody(element, 'Store entry')),
        );
      }
      result = new ResponseModel(true, textOf(body));
    } else {
      // No fixed fallback: no screen shows this message.
      result = new ResponseModel(false, textOf(objectBody(body).detail));
    }
    this.notifyListeners();
    return result;
  }
}
