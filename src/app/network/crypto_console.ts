/**
 * Where the crypto utilities write their diagnostic lines. The lines never
 * carry a key, a private value or message content. Tests replace the sink.
 */
export interface CryptoConsoleSink {
  print(line: string): void;
  error(line: string): void;
}

export const defaultCryptoConsole: CryptoConsoleSink = {
  print: (line) => console.log(line),
  error: (line) => console.error(line),
};

export const CryptoConsole: { sink: CryptoConsoleSink } = { sink: defaultCryptoConsole };
