import type { ApiResponse } from '@/api/ApiResponse';
import { objectBody } from '@/api/replyBody';
import type { ResponseModel } from '@/api/ResponseModel';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { StoreModel } from '@/models/StoreModel';
import { StoreRepo } from '@/repos/StoreRepo';
import { ListController } from './ListController';

/** The signed-in user's stores, for the dashboard's store filter. */
export class StoreController extends ListController<StoreModel> {
  protected readonly what = 'store list';

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  get listStores(): StoreModel[] {
    return this.items;
  }

  getListOurStores(): Promise<ResponseModel> {
    return this.refresh();
  }

  protected request(): Promise<ApiResponse> {
    return this.storeRepo.getListOurStores();
  }

  /** One record per element; an element that is not an object rejects the fetch. */
  protected read(body: JsonValue | undefined): StoreModel[] {
    if (!isJsonObject(body) || !Array.isArray(body.stores)) return [];
    return body.stores.map((element) => StoreModel.fromJson(objectBody(element, 'Store entry')));
  }

  /** No fixed fallback: no screen shows this message. */
  protected refusal(response: ApiResponse): JsonObject {
    return objectBody(response.body);
  }
}
