import { ApiClient } from '../api/ApiClient';

export class AuthRepo {
  constructor(readonly apiClient: ApiClient) {}
}
