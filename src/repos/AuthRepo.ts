import { ApiClient } from '@/api/ApiClient';
import type { ApiResponse } from '@/api/ApiResponse';
import { accountHeaders, publicHeaders } from '@/api/headers';
import { requireAccessToken } from './accessToken';

/** The seven account endpoints. Each hands back the client's reply unchanged. */
export class AuthRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** `tokenFb` is the push-registration token, '' when the device has none. */
  loginRepo(email: string, password: string, tokenFb: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      'users/login/',
      { username: email.toLowerCase(), password, token_fb: tokenFb },
      publicHeaders(),
    );
  }

  requestPasswordResetRepo(email: string): Promise<ApiResponse> {
    return this.apiClient.postData('users/password-reset/', { email, role: 'store' }, publicHeaders());
  }

  verifyPasswordResetCodeRepo(code: string, uid: string): Promise<ApiResponse> {
    return this.apiClient.postData('users/password-reset/verify/', { uid, code }, publicHeaders());
  }

  resetPasswordConfirmRepo(newPassword: string, token: string, uid: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      'users/password-reset/confirm/',
      { uid, token, new_password: newPassword },
      publicHeaders(),
    );
  }

  // The account calls read the token at call time (a fresh sign-in takes effect at once) and
  // throw before anything is sent when nobody is signed in.
  async updatePasswordRepo(newPassword: string, oldPassword: string): Promise<ApiResponse> {
    const headers = accountHeaders(requireAccessToken());
    return this.apiClient.putData(
      'users/update-password/',
      { new_password: newPassword, old_password: oldPassword },
      headers,
    );
  }

  async updateProfilRepo(
    email: string,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<ApiResponse> {
    const headers = accountHeaders(requireAccessToken());
    const fullName = lastName === '' ? firstName : `${firstName} ${lastName}`;
    return this.apiClient.putData(
      'users/update-profile/',
      { first_name: firstName, last_name: lastName, full_name: fullName, email, phone },
      headers,
    );
  }

  async deleteProfilRepo(): Promise<ApiResponse> {
    const headers = accountHeaders(requireAccessToken());
    return this.apiClient.deleteData({}, headers);
  }
}
