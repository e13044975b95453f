import { hmacSha1 } from "../platform/crypto/hmac-sha1";

const URL_SAFE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64 with the URL-safe alphabet (RFC 4648 section 5), without padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = "";
  for (let index = 0; index < bytes.length; index += 3) {
    const chunk = (bytes[index]! << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const symbols = Math.min(4, Math.ceil(((bytes.length - index) * 8) / 6));
    for (let symbol = 0; symbol < symbols; symbol++) {
      text += URL_SAFE_ALPHABET[(chunk >> (18 - 6 * symbol)) & 63];
    }
  }
  return text;
}

/**
 * The event report's signature: HMAC-SHA1 of the message under the signing key, URL-safe
 * base64 without "=", lower-cased as the report server expects (27 characters).
 */
export async function signReport(signingKey: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await hmacSha1(encoder.encode(signingKey), encoder.encode(message));
  // Percent-encoding leaves every symbol of this alphabet as it is.
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}
