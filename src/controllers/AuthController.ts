import type { ApiResponse } from '@/api/ApiResponse';
import { textOf, type JsonObject } from '@/core/json';
import { objectBody } from '@/api/replyBody';
import { ResponseModel } from '@/api/ResponseModel';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { saveDataLoginReg } from '@/constants/credentials';
import { UserAppModel } from '@/models/UserAppModel';
import { PushPort, SecureStorage } from '@/platform/ports';
import type { AuthRepo } from '@/repos/AuthRepo';
import { forgetAlertBaseline } from './AlertBaseline';

export const INVALID_LOGIN_MESSAGE = 'Email or password is not valid';

/** Thrown when a reply has no JSON object where one is read (no connection, a text reply). */
export class AuthReplyError extends Error {
  constructor(operation: string, statusCode: number) {
    super(`${operation}: reply ${statusCode} has no JSON object body`);
    this.name = 'AuthReplyError';
  }
}

/** The reply body as an object, or throw: the caller shows its own message for this case. */
function replyObject(operation: string, response: ApiResponse): JsonObject {
  return objectBody(response.body, () => new AuthReplyError(operation, response.statusCode));
}

/** Sign-in state and the account operations. */
export class AuthController extends ChangeNotifier implements CurrentUser {
  userAppModel?: UserAppModel;
  /** User id from the last reset request that carried one; never cleared. */
  uid?: string;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Called as each sign-in starts: the shell loads the signed-in screens' code then. */
  onSignInStart: (() => void) | undefined = undefined;

  async loginController(email: string, password: string): Promise<ResponseModel> {
    this.onSignInStart?.();
    const tokenFb = await this._readPushToken();
    const response = await this.authRepo.loginRepo(email, password, tokenFb);
    const body = replyObject('loginController', response);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const user = UserAppModel.fromJson(body);
      if (user.role === 'STORE') {
        this.userAppModel = user;
        // The credentials are saved in the background: sign-in does not wait for the storage.
        void saveDataLoginReg(password, email);
        result = new ResponseModel(true, textOf(body));
      } else {
        result = new ResponseModel(false, INVALID_LOGIN_MESSAGE);
      }
    } else {
      result = new ResponseModel(false, textOf(body.detail));
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Signs the same user in again (a lost or expired session) and takes the new access token
   * into the signed-in user in place, so that everything that follows this sign-in goes on.
   * True only when the server accepts the credentials for that same store user.
   */
  async renewSessionController(email: string, password: string): Promise<boolean> {
    const user = this.userAppModel;
    if (!user) return false;
    const tokenFb = await this._readPushToken();
    const response = await this.authRepo.loginRepo(email, password, tokenFb);
    if (response.statusCode !== 200 || this.userAppModel !== user) return false;
    const renewed = UserAppModel.fromJson(replyObject('renewSessionController', response));
    if (renewed.role !== 'STORE' || renewed.id !== user.id || renewed.access === 'null') return false;
    user.access = renewed.access;
    return true;
  }

  async requestPasswordResetController(email: string): Promise<ResponseModel> {
    const response = await this.authRepo.requestPasswordResetRepo(email);
    const body = replyObject('requestPasswordResetController', response);
    const ok = response.statusCode === 200;
    if (ok && body.uid !== undefined && body.uid !== null) this.uid = textOf(body.uid);
    return this._answer(ok, body);
  }

  async verifyPasswordResetCodeController(code: string, uid: string): Promise<ResponseModel> {
    const response = await this.authRepo.verifyPasswordResetCodeRepo(code, uid);
    const body = replyObject('verifyPasswordResetCodeController', response);
    if (response.statusCode === 200 && body.valid === true) {
      const token = body.token;
      if (token !== undefined && token !== null && typeof token !== 'string') {
        throw new AuthReplyError('verifyPasswordResetCodeController', response.statusCode);
      }
      this.notifyListeners();
      return new ResponseModel(true, textOf(body.detail), token ?? '');
    }
    return this._answer(false, body);
  }

  async resetPasswordConfirmController(
    newPassword: string,
    token: string,
    uid: string,
  ): Promise<ResponseModel> {
    const response = await this.authRepo.resetPasswordConfirmRepo(newPassword, token, uid);
    const body = replyObject('resetPasswordConfirmController', response);
    return this._answer(response.statusCode === 200, body);
  }

  async updatePasswordController(newPassword: string, oldPassword: string): Promise<ResponseModel> {
    const response = await this.authRepo.updatePasswordRepo(newPassword, oldPassword);
    const body = replyObject('updatePasswordController', response);
    return this._answer(response.statusCode === 200, body);
  }

  async updateProfilController(
    email: string,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<ResponseModel> {
    const response = await this.authRepo.updateProfilRepo(email, firstName, lastName, phone);
    const body = replyObject('updateProfilController', response);
    const ok = response.statusCode === 200;
    const user = this.userAppModel;
    if (ok && user) {
      // fullName stays as the sign-in gave it.
      user.email = email;
      user.firstName = firstName;
      user.lastName = lastName;
      user.phone = phone;
    }
    return this._answer(ok, body);
  }

  async deleteProfileController(): Promise<ResponseModel> {
    const response = await this.authRepo.deleteProfilRepo();
    const body = replyObject('deleteProfileController', response);
    const ok = response.statusCode === 200;
    const account = this.userAppModel?.id;
    // What this device remembers of the account's orders goes with it.
    if (ok && account !== undefined) {
      await forgetAlertBaseline(registry.find(SecureStorage), account).catch(() => undefined);
    }
    return this._answer(ok, body);
  }

  /** Forget the signed-in user (sign-out); the saved credentials are removed by the caller. */
  clearUser(): void {
    this.userAppModel = undefined;
    this.notifyListeners();
  }

  private _answer(ok: boolean, body: JsonObject): ResponseModel {
    this.notifyListeners();
    return new ResponseModel(ok, textOf(body.detail));
  }

  /**
   * The push-registration token sent with a sign-in: '' when permission is refused or only
   * provisional, when there is no token, or when push messaging is unavailable.
   */
  private async _readPushToken(): Promise<string> {
    if (!registry.has(PushPort)) return '';
    try {
      const push = registry.find(PushPort);
      const permission = await push.requestPermission();
      if (permission !== 'authorized') return '';
      return (await push.getToken()) ?? '';
    } catch {
      return '';
    }
  }
}
