/**
 * HMAC with SHA-1 (RFC 2104) through Web Crypto: a 20-byte digest of `data` under `key`. Web
 * Crypto exists only in a secure context (https, or a loopback address).
 */
export async function hmacSha1(
  key: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Web Crypto is unavailable: the page is not served from a secure context");
  const cryptoKey = await subtle.importKey("raw", key, { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, data));
}
