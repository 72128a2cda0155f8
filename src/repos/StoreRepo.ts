import { ApiClient } from '@/api/ApiClient';
import type { ApiResponse } from '@/api/ApiResponse';
import { dataHeaders } from '@/api/headers';
import { requireAccessToken } from './accessToken';

export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in user's stores; only the first page is ever asked for. */
  async getListOurStores(): Promise<ApiResponse> {
    return this.apiClient.getData('stores/our-stores?page=0', dataHeaders(requireAccessToken()));
  }
}
