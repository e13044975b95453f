/*
 * Checks the two steps from a picture's URL to its transition name: the Base64 tag, then the name
 * made from it. Each case carries both expected texts, so a mismatch shows which step changed.
 */
import { describe, expect, it } from "vitest";
import { pictureTransitionTag, transitionNameForTag } from "./picture-transition-tag";

/** A CSS identifier of plain characters: a letter or "_" first, then letters, digits, "-" and "_". */
const CSS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;

describe("a picture's transition tag and its CSS name", () => {
  const cases = [
    [
      "a URL whose tag has one padding character",
      "https://shop.test/pictures/tee-red.svg",
      "aHR0cHM6Ly9zaG9wLnRlc3QvcGljdHVyZXMvdGVlLXJlZC5zdmc=",
      "picture-aHR0cHM6Ly9zaG9wLnRlc3QvcGljdHVyZXMvdGVlLXJlZC5zdmc",
    ],
    [
      'a tag with "+" and two padding characters',
      "https://shop.test/a?b=~~~",
      "aHR0cHM6Ly9zaG9wLnRlc3QvYT9iPX5+fg==",
      "picture-aHR0cHM6Ly9zaG9wLnRlc3QvYT9iPX5-fg",
    ],
    [
      'a tag with "/" and no padding',
      "https://shop.test/x>?",
      "aHR0cHM6Ly9zaG9wLnRlc3QveD4/",
      "picture-aHR0cHM6Ly9zaG9wLnRlc3QveD4_",
    ],
    [
      "a URL with letters outside ASCII, taken as their UTF-8 bytes",
      "https://shop.test/p/été.png",
      "aHR0cHM6Ly9zaG9wLnRlc3QvcC/DqXTDqS5wbmc=",
      "picture-aHR0cHM6Ly9zaG9wLnRlc3QvcC_DqXTDqS5wbmc",
    ],
    ["a tag that begins with a digit", "ж", "0LY=", "picture-0LY"],
  ] as const;

  it.each(cases)("%s", (_, url, tag, name) => {
    expect(pictureTransitionTag(url)).toBe(tag);
    expect(transitionNameForTag(tag)).toBe(name);
    // The last case shows why the prefix matters: "0LY" alone begins with a digit, which a CSS
    // name may not do.
    expect(name).toMatch(CSS_NAME);
  });

  // The names come out as "picture-ab-c" and "picture-ab_c"; one shared replacement character
  // would give two pictures the same name.
  it('keeps tags that differ only in "+" and "/" apart', () => {
    expect(transitionNameForTag("ab+c")).not.toBe(transitionNameForTag("ab/c"));
  });
});
