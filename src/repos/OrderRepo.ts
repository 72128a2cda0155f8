import { ApiClient } from '../api/ApiClient';

export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}
}
