import { generateKey, KeyedCryptoService } from '../shared/crypto';

/** Web Crypto over a key made once per instance: AES-GCM, 256 bits, not extractable. */
export class WebCryptoService extends KeyedCryptoService {
  constructor() {
    super(generateKey);
  }
}
