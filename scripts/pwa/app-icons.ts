// The install icons, drawn from the app's own picture (its favicon) with sharp.
import sharp from "sharp";

/** A maskable icon keeps its picture inside the middle 80%, the safe zone of any mask. */
const MASKABLE_SAFE_SHARE = 0.7;

export async function appIcon(picture: Buffer, size: number): Promise<Buffer> {
  return sharp(picture, { density: 600 }).resize(size, size).png().toBuffer();
}

/** The picture, smaller, on a full-bleed square of the background colour. */
export async function maskableAppIcon(picture: Buffer, size: number, background: string): Promise<Buffer> {
  const inner = Math.round(size * MASKABLE_SAFE_SHARE);
  const drawn = await sharp(picture, { density: 600 }).resize(inner, inner).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: drawn, gravity: "centre" }])
    .png()
    .toBuffer();
}
