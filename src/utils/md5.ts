import { createMD5 } from 'hash-wasm';

/**
 * MD5 over data given in pieces (the browser's crypto has no MD5): a downloaded map file is
 * checked against the checksum its document names without being held in memory whole.
 */
export interface Md5 {
  update(bytes: Uint8Array): Md5;
  /** The checksum as 32 lower-case hex digits; the hasher is spent after it. */
  hex(): string;
}

export async function createMd5(): Promise<Md5> {
  const hasher = await createMD5();
  hasher.init();
  const md5: Md5 = {
    update(bytes) {
      hasher.update(bytes);
      return md5;
    },
    hex: () => hasher.digest('hex'),
  };
  return md5;
}
