import { isJsonObject, textOf } from '../core/json';
import { ResponseModel } from '../api/ResponseModel';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { StoreModel } from '../models/StoreModel';
import { StoreRepo } from '../repos/StoreRepo';

/** The signed-in user's stores, for the dashboard's store filter. */
export class StoreController extends ChangeNotifier {
  listStores: StoreModel[] = [];

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  async getListOurStores(): Promise<ResponseModel> {
    const response = await this.storeRepo.getListOurStores();
    this.listStores = [];
    const body = response.body;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      if (isJsonObject(body) && Array.isArray(body.stores)) {
        this.listStores = body.stores.map((element) => {
          if (!isJsonObject(element))
            throw new TypeError(`Store entry is not a JSON object: ${textOf(element)}`);
          return StoreModel.fromJson(element);
        });
      }
      result = new ResponseModel(true, textOf(body));
    } else {
      // No fixed fallback: no screen shows this message.
      if (!isJsonObject(body)) throw new TypeError(`Reply body is not a JSON object: ${textOf(body)}`);
      result = new ResponseModel(false, textOf(body.detail));
    }
    this.notifyListeners();
    return result;
  }
}
