import { encodeBase64Utf8 } from "../platform/toolkit/base64-text";

/** A picture's transition tag: the Base64 of its URL, the same on the carousel's page and the gallery's. */
export function pictureTransitionTag(url: string): string {
  return encodeBase64Utf8(url);
}

/**
 * The tag as a name the page's transitions accept: "+", "/" and "=" are not allowed in a CSS name, so
 * they become "-" and "_" and the padding goes (URL-safe Base64, still one name per tag), after a
 * prefix, since a tag may begin with a digit.
 */
export function transitionNameForTag(tag: string): string {
  return `picture-${tag.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "")}`;
}
