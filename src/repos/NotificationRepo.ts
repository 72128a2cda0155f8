import { ApiClient } from '../api/ApiClient';

export class NotificationRepo {
  constructor(readonly apiClient: ApiClient) {}
}
