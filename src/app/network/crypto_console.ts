import { DebugLog } from '../core/utils/debug_log';

/**
 * Where the crypto utilities write their diagnostic lines. The lines never
 * carry a key, a private value or message content. Tests replace the sink.
 */
export interface CryptoConsoleSink {
  print(line: string): void;
  error(line: string): void;
}

export const defaultCryptoConsole: CryptoConsoleSink = {
  print: (line) => DebugLog.print(line),
  error: (line) => DebugLog.error(line),
};

export const CryptoConsole: { sink: CryptoConsoleSink } = { sink: defaultCryptoConsole };
