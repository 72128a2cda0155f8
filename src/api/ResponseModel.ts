/** What a controller operation returns to its screen. */
export class ResponseModel {
  private text: string | (() => string);

  /**
   * `message` may be given as a function: the text is then built on first read only (the text
   * form of a long list's whole body costs tens of milliseconds that few callers spend).
   */
  constructor(
    readonly isSuccess: boolean,
    message: string | (() => string),
    readonly token?: string,
  ) {
    this.text = message;
  }

  get message(): string {
    if (typeof this.text === 'function') this.text = this.text();
    return this.text;
  }
}
