/** What a controller operation returns to its screen. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly token?: string,
  ) {}
}
