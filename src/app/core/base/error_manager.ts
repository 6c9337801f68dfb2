import type { ResponseBase } from '../../data/remote/response/base_api_response';
import { AppException, SessionExpiredException } from './exceptions';

/** Result codes of a session the server no longer accepts. */
export const SESSION_EXPIRED_CODES: readonly string[] = ['030067', '030073'];

const DEFAULT_MESSAGE = 'An error happened';

/** Turns a failed answer into the client-side exception that `handleExceptions` shows. */
export class ErrorManager {
  private constructor() {}

  /**
   * Session expired first (whatever `userCanReadMsg` says), then a message not
   * meant for the user (a plain error), else an `AppException`.
   */
  static throwApiException(answer: ResponseBase): never {
    const message = answer.msg ?? DEFAULT_MESSAGE;
    if (answer.code !== undefined && SESSION_EXPIRED_CODES.includes(answer.code)) {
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
