// Entry of the Chromium page of the crypto benchmark.
import { measureClientCrypto } from './crypto_measure';

(globalThis as { measureClientCrypto?: typeof measureClientCrypto }).measureClientCrypto = measureClientCrypto;
