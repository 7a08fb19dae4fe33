/**
 * Errors that keep a prefix apart from the message: `message` stays bare, and `toString` joins the
 * two without adding a separator.
 */
export class AppException extends Error {
  constructor(
    readonly prefix: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'AppException';
  }
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends AppException {
  constructor(message: string) {
    super('error_fetch_data: ', message);
    this.name = 'FetchDataException';
  }
}
