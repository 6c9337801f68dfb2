import { bytesToBigInt } from '../core/utils/byte_codec';
import { P256_CURVE_NAME, type EcPrivateKey, type EcPublicKey } from './ecc_util';
import { buffer, subtle } from './web_crypto';

/** ECDH agreement on P-256. */
export class ECDHUtil {
  /** The affine x coordinate, as an integer, of d·Q_server. */
  static async generateECDHKey(privateKey: EcPrivateKey, serverPublicKey: EcPublicKey): Promise<bigint> {
    if (serverPublicKey.curve !== P256_CURVE_NAME || privateKey.curve !== P256_CURVE_NAME) {
      throw new Error('ECDH public key has wrong domain parameters');
    }
    if (serverPublicKey.point.length === 1 && serverPublicKey.point[0] === 0) {
      throw new Error('Infinity is not a valid public key for ECDH');
    }
    // The import refuses a point that is not on the curve.
    const server = await subtle().importKey(
      'raw',
      buffer(serverPublicKey.point),
      { name: 'ECDH', namedCurve: 'P-256' },
      false,
      [],
    );
    const x = new Uint8Array(await subtle().deriveBits({ name: 'ECDH', public: server }, privateKey.agreementKey, 256));
    // With cofactor 1 and 0 < d < n the product of a curve point is never infinity.
    return bytesToBigInt(x);
  }
}
