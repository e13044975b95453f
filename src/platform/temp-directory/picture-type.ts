const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/bmp", [0x42, 0x4d]],
];

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

/**
 * The picture type of the bytes by their signature, for the URL's blob. Anything else is plain bytes,
 * so no file is ever taken for a document or a script; only raster pictures are named.
 */
export function pictureType(bytes: Uint8Array): string {
  for (const [type, signature] of SIGNATURES) if (startsWith(bytes, signature)) return type;
  // "RIFF" .... "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return "image/webp";
  return "application/octet-stream";
}
