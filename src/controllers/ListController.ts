import type { ApiResponse } from '@/api/ApiResponse';
import { ResponseModel } from '@/api/ResponseModel';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { textOf, type JsonObject, type JsonValue } from '@/core/json';
import { droppedAfterSignOut } from './droppedAfterSignOut';

/**
 * A list the signed-in account owns, fetched whole from one endpoint and shown as last fetched.
 * A subclass says where the list comes from and how its reply is read; this class keeps the
 * records, notifies watchers and drops a reply that comes after a sign-out.
 */
export abstract class ListController<T> extends ChangeNotifier {
  /** Counts sign-outs: a reply to a request sent before the last one is dropped. */
  private session = 0;
  private records: T[] = [];

  /** What the list is, for the log line of a dropped reply ("store list"). */
  protected abstract readonly what: string;

  /** Sends the request (rejecting, with nothing sent, when it cannot be sent). */
  protected abstract request(): Promise<ApiResponse>;

  /** The records of a 200 reply's body, in the server's order. */
  protected abstract read(body: JsonValue | undefined): T[];

  /** The object whose "detail" is the message of a refused reply; throws when there is none. */
  protected abstract refusal(response: ApiResponse): JsonObject;

  /** The records of the last reply: empty before the first one, after a refusal and after a sign-out. */
  protected get items(): T[] {
    return this.records;
  }

  /** Forgets the signed-in account's list (sign-out, account deletion). */
  clear(): void {
    this.session++;
    this.records = [];
    this.notifyListeners();
  }

  /**
   * Fetches the list afresh and notifies once. A 200 reply succeeds with its body's text; any
   * other fails with the text of its "detail". When the reply cannot be read (`read` or
   * `refusal` throws: no connection, a body that is not JSON) the promise rejects without
   * notifying, the list emptied.
   */
  protected async refresh(): Promise<ResponseModel> {
    const session = this.session;
    const response = await this.request();
    if (session !== this.session) return droppedAfterSignOut(this.what);
    this.records = [];
    const body = response.body;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      this.records = this.read(body);
      result = new ResponseModel(true, textOf(body));
    } else {
      result = new ResponseModel(false, textOf(this.refusal(response).detail));
    }
    this.notifyListeners();
    return result;
  }
}
