import { mdiFormatListBulleted, mdiMusicNote, mdiRepeat, mdiSkipNext, mdiSkipPrevious } from "@mdi/js";
import { expect, test } from "vitest";
import { toolkitIconByCodePoint } from "./icons";

// The toolkit's code points are its own: each must draw what the toolkit shows for it.
test.each([
  [0xe2b8, "formatListBulleted", mdiFormatListBulleted],
  [0xe3bb, "loop", mdiRepeat],
  [0xe415, "musicNote", mdiMusicNote],
  [0xe5bd, "skipNext", mdiSkipNext],
  [0xe5be, "skipPrevious", mdiSkipPrevious],
])("code point %s is the toolkit's %s", (codePoint, name, path) => {
  expect(toolkitIconByCodePoint(codePoint)).toEqual({ name, codePoint, path });
});
