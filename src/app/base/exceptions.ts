/**
 * Client-side exceptions. Each carries one text, `message`; its text form
 * (what screens show as "the error's text") is that message alone.
 */
export class BaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure whose message is meant for the user. */
export class AppException extends BaseException {}

/** The server no longer accepts the session (result codes "030067" and "030073"). */
export class SessionExpiredException extends BaseException {}

/** A success answer without the content the next step needs: a failure like an unreadable answer. */
export class AnswerContentMissingError extends Error {
  constructor(operation: string) {
    super(`The ${operation} answer has no content`);
    this.name = 'AnswerContentMissingError';
  }
}

/**
 * The content of an answer that the next step needs; throws
 * `AnswerContentMissingError` when it is absent, so that, thrown from a
 * success callback, the call fails (crash report and the screen's `onError`).
 */
export function requireAnswerContent<C>(answer: { content?: C | null }, operation: string): C {
  if (answer.content === undefined || answer.content === null) throw new AnswerContentMissingError(operation);
  return answer.content;
}

/**
 * The text form of anything thrown: the message of our own exceptions, the
 * platform's "Name: message" for other errors, the value itself otherwise.
 */
export function errorText(error: unknown): string {
  if (error instanceof BaseException) return error.message;
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
