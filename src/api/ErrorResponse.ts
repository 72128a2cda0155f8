import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';

/** One entry of the server's error body. */
export class Errors {
  constructor(
    readonly _code: string,
    readonly _message: string,
  ) {}

  get code(): string {
    return this._code;
  }
  get message(): string {
    return this._message;
  }

  /** Throws unless "code" and "message" are both JSON strings. */
  static fromJson(json: JsonObject): Errors {
    const { code, message } = json;
    if (typeof code !== 'string') throw new TypeError('Errors: "code" must be a string');
    if (typeof message !== 'string') throw new TypeError('Errors: "message" must be a string');
    return new Errors(code, message);
  }

  toJson(): JsonObject {
    return { code: this._code, message: this._message };
  }
}

/** The server's error body {"errors": [{"code", "message"}, ...]}. */
export class ErrorResponse {
  /** Set only when the JSON holds "errors". */
  constructor(readonly _errors?: Errors[]) {}

  get errors(): Errors[] | undefined {
    return this._errors;
  }

  /** Throws when "errors" is present but not a list of well-formed entries. */
  static fromJson(json: JsonObject): ErrorResponse {
    const list: JsonValue | undefined = json.errors;
    if (list === undefined) return new ErrorResponse();
    if (!Array.isArray(list)) throw new TypeError('ErrorResponse: "errors" must be a list');
    return new ErrorResponse(
      list.map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError('ErrorResponse: each entry must be an object');
        return Errors.fromJson(entry);
      }),
    );
  }

  toJson(): JsonObject {
    return this._errors === undefined ? {} : { errors: this._errors.map((e) => e.toJson()) };
  }
}
