/** Base of the app's own, expected failures (caught and shown, never a programming error). */
export class AppException extends Error {
  readonly msg?: string;

  constructor(msg?: string | null) {
    super(msg ?? '');
    this.name = 'AppException';
    this.msg = msg ?? undefined;
  }

  override toString(): string {
    return `${this.name}: ${this.msg ?? ''}`;
  }
}

/**
 * The server answered, and its envelope code was not 200; `msg` is the envelope's message, `code` its code
 * where the caller kept it.
 */
export class ResponseException extends AppException {
  constructor(
    msg?: string | null,
    readonly code?: number,
  ) {
    super(msg);
    this.name = 'ResponseException';
  }
}
