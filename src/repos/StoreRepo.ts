import { ApiClient } from '../api/ApiClient';

export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}
}
