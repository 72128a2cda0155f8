import { ApiClient } from '@/api/ApiClient';
import type { ApiResponse } from '@/api/ApiResponse';
import { dataHeaders } from '@/api/headers';
import { requireAccessToken } from './accessToken';

/** The notification list endpoint. Only the first page is ever asked for. */
export class NotificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Rejects before anything is sent when nobody is signed in. */
  async getListNotifications(): Promise<ApiResponse> {
    return this.apiClient.getData('notifications/?page=0', dataHeaders(requireAccessToken()));
  }
}
