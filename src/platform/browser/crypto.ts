import { generateKey, KeyedCryptoService } from '../shared/crypto';
import { openDatabase, request, transactionDone } from './idb';

const DB_NAME = 'quorvin-keys';
const STORE = 'keys';
const KEY_ID = 'device-storage';

/**
 * The device key: made once, not extractable, kept in IndexedDB so that what was
 * encrypted before a restart can still be read. Two tabs starting together agree on
 * the one that was stored first.
 */
async function loadDeviceKey(): Promise<CryptoKey> {
  const db = await openDatabase(DB_NAME, 1, (d) => {
    if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
  });
  try {
    const read = () => request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID)) as Promise<CryptoKey | undefined>;
    const stored = await read();
    if (stored) return stored;
    const key = await generateKey();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).add(key, KEY_ID);
      await transactionDone(tx);
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await read();
      if (winner) return winner;
      throw new Error('the device key could not be stored');
    }
  } finally {
    db.close();
  }
}

/**
 * Encryption of stored strings with AES-GCM under the device key; the text is Base64 of
 * iv + ciphertext. Without IndexedDB the key lives in memory for the session only.
 */
export class BrowserCryptoService extends KeyedCryptoService {
  constructor(keySource: () => Promise<CryptoKey> = loadDeviceKey) {
    super(() => keySource().catch(() => generateKey()));
  }
}
