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

/** How the server refuses a user or circle that does not exist: its refusal code with one of these messages. */
const kMissingRecordCode = 500;
const kMissingRecordTexts: readonly string[] = ['用户不存在', '圈子不存在'];

/** The server said the user or circle asked for does not exist (not that it is busy, or refused for another reason). */
export function isMissingRecord(error: unknown): error is ResponseException {
  return error instanceof ResponseException && error.code === kMissingRecordCode && kMissingRecordTexts.includes(error.msg ?? '');
}
