import type { ResponseBase } from '../data/remote/response/base_api_response';
import { AppException, SessionExpiredException } from './exceptions';

/** Result codes of a session the server no longer accepts. */
const SESSION_EXPIRED_CODES: readonly string[] = ['030067', '030073'];

const DEFAULT_MESSAGE = 'An error happened';

/** Turns a failed answer into the client-side exception that `handleExceptions` shows. */
export class ErrorManager {
  private constructor() {}

  /** Whether a result code says the server no longer accepts the session. */
  static isSessionExpired(code: string | null | undefined): boolean {
    return typeof code === 'string' && SESSION_EXPIRED_CODES.includes(code);
  }

  /**
   * Session expired first (whatever `userCanReadMsg` says), then a message not
   * meant for the user (a plain error), else an `AppException`.
   */
  static throwApiException(answer: ResponseBase): never {
    const message = answer.msg ?? DEFAULT_MESSAGE;
    if (ErrorManager.isSessionExpired(answer.code)) {
      throw new SessionExpiredException(message);
    }
    if (answer.userCanReadMsg === false) ErrorManager.throwDefaultException(message);
    throw new AppException(message);
  }

  /** A plain error: its message is not for the user. */
  static throwDefaultException(text: string): never {
    throw new Error(text);
  }
}
