import { p256 } from '@noble/curves/nist.js';
import { P256_CURVE_NAME, type EcPrivateKey, type EcPublicKey } from './ecc_util';

/** ECDH agreement on P-256. */
export class ECDHUtil {
  /** The affine x coordinate, as an integer, of d·Q_server. */
  static generateECDHKey(privateKey: EcPrivateKey, serverPublicKey: EcPublicKey): bigint {
    if (serverPublicKey.curve !== P256_CURVE_NAME || privateKey.curve !== P256_CURVE_NAME) {
      throw new Error('ECDH public key has wrong domain parameters');
    }
    if (serverPublicKey.point.length === 1 && serverPublicKey.point[0] === 0) {
      throw new Error('Infinity is not a valid public key for ECDH');
    }
    // Point.fromBytes refuses points off the curve.
    const q = p256.Point.fromBytes(serverPublicKey.point);
    if (q.is0()) throw new Error('Infinity is not a valid public key for ECDH');
    const shared = q.multiply(privateKey.d);
    if (shared.is0()) throw new Error('Infinity is not a valid agreement value for ECDH');
    return shared.toAffine().x;
  }
}
