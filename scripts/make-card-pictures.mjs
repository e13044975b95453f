// Draws the dashboard's card pictures and its background as PNG files at the configured asset
// paths: each picture is an HTML card rendered in Chromium and screenshotted.
//
//   node scripts/make-card-pictures.mjs [outDir]   (default: public/)
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./chromium.mjs";

/**
 * Taken from the script's own location, so the fonts and the default output folder are found
 * whatever directory the command is run from. A relative `outDir` argument, in contrast, is
 * resolved against the current directory.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = process.argv[2] ?? join(root, "public");

/** @param {string} path under node_modules/ */
async function fontDataUrl(path) {
  // Reads the font from the installed packages, so they must be installed before the script runs.
  const bytes = await readFile(join(root, "node_modules", path));
  // The font travels inside the page as base64, because a page filled by `setContent` has no file
  // location against which a relative font path could resolve.
  return `data:font/woff2;base64,${bytes.toString("base64")}`;
}

/**
 * These awaits run at module level, one after another, before the browser starts; a missing font
 * file ends the script with no picture written.
 */
const fonts = {
  lato900: await fontDataUrl("@fontsource/lato/files/lato-latin-900-normal.woff2"),
  lato700: await fontDataUrl("@fontsource/lato/files/lato-latin-700-normal.woff2"),
  latoExt700: await fontDataUrl("@fontsource/lato/files/lato-latin-ext-700-normal.woff2"),
  openSans700: await fontDataUrl("@fontsource/open-sans/files/open-sans-latin-700-normal.woff2"),
  glyphs: await fontDataUrl("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2"),
};

/**
 * Two faces share Lato at weight 700. The `unicode-range` confines the second to U+0100-024F and
 * leaves other characters to the first; without it the later face would be consulted first for all
 * text.
 */
const fontFaces = `
  @font-face { font-family: "Lato"; font-weight: 900; src: url(${fonts.lato900}) format("woff2"); }
  @font-face { font-family: "Lato"; font-weight: 700; src: url(${fonts.lato700}) format("woff2"); }
  @font-face { font-family: "Lato"; font-weight: 700; src: url(${fonts.latoExt700}) format("woff2");
    unicode-range: U+0100-024F; }
  @font-face { font-family: "Open Sans"; font-weight: 700; src: url(${fonts.openSans700}) format("woff2"); }
  @font-face { font-family: "Glyphs"; font-weight: 900; src: url(${fonts.glyphs}) format("woff2"); }
`;

/**
 * A card: a coloured scene, a glyph, the card's title large and a line under it.
 * @param {{ width: number, height: number, background: string, glyph: string, title: string, line: string,
 *   titleSize: number, accent: string }} card
 */
function cardHtml({ width, height, background, glyph, title, line, titleSize, accent }) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fontFaces}
    html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
    body { position: relative; background: ${background}; font-family: "Lato", sans-serif; color: #fff; }
    .rings { position: absolute; inset: 0; background:
      radial-gradient(circle at 85% 15%, rgba(255,255,255,.18) 0 60px, transparent 61px),
      radial-gradient(circle at 85% 15%, transparent 0 90px, rgba(255,255,255,.10) 91px 94px, transparent 95px),
      radial-gradient(circle at 12% 90%, rgba(0,0,0,.22) 0 120px, transparent 121px); }
    .wave { position: absolute; left: -10%; right: -10%; bottom: -30%; height: 60%;
      border-radius: 50%; background: rgba(0,0,0,.18); }
    .content { position: absolute; inset: 0; display: flex; flex-direction: column;
      justify-content: center; align-items: center; text-align: center; padding: 0 ${width * 0.1}px;
      box-sizing: border-box; transform: translateY(-${height * 0.06}px); }
    .glyph { font-family: "Glyphs"; font-weight: 900; font-size: ${height * 0.16}px; color: ${accent};
      text-shadow: 0 4px 18px rgba(0,0,0,.35); margin-bottom: ${height * 0.05}px; }
    .title { font-weight: 900; font-size: ${titleSize}px; line-height: 1.02; letter-spacing: .02em;
      text-shadow: 0 3px 12px rgba(0,0,0,.45); }
    .line { margin-top: ${height * 0.04}px; font-family: "Open Sans", sans-serif; font-weight: 700;
      font-size: ${height * 0.055}px; letter-spacing: .25em; text-transform: uppercase; opacity: .9; }
  </style></head><body>
    <div class="rings"></div><div class="wave"></div>
    <div class="content">
      <div class="glyph">${glyph}</div>
      <div class="title">${title}</div>
      <div class="line">${line}</div>
    </div>
  </body></html>`;
}

/** @param {{ width: number, height: number }} size */
function backgroundHtml({ width, height }) {
  // Only the page takes the given size. The blobs and arcs have fixed pixel sizes and offsets from
  // the edges, so another size changes how they overlap and needs a look at the result.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
    body { position: relative; background: linear-gradient(160deg, #07060f 0%, #0d0b1f 45%, #050509 100%); }
    .blob { position: absolute; border-radius: 50%; filter: blur(60px); opacity: .55; }
    .a { width: 420px; height: 420px; left: -140px; top: 80px; background: #3b1a6b; }
    .b { width: 380px; height: 380px; right: -120px; top: 520px; background: #0f4c5c; }
    .c { width: 300px; height: 300px; left: 60px; bottom: 120px; background: #5a1740; }
    .d { width: 220px; height: 220px; right: 40px; top: -60px; background: #1c2f6e; }
    .lines { position: absolute; inset: 0; background:
      repeating-linear-gradient(115deg, transparent 0 38px, rgba(255,255,255,.025) 39px 40px); }
    .arc { position: absolute; border-radius: 50%; border: 1px solid rgba(255,255,255,.06); }
    .arc1 { width: 900px; height: 900px; left: -520px; top: 300px; }
    .arc2 { width: 700px; height: 700px; right: -420px; top: -200px; }
  </style></head><body>
    <div class="blob a"></div><div class="blob b"></div><div class="blob c"></div><div class="blob d"></div>
    <div class="lines"></div><div class="arc arc1"></div><div class="arc arc2"></div>
  </body></html>`;
}

// The configured asset paths and the title each card shows.
const square = { width: 512, height: 512 };
/**
 * The same height as the square card, so glyph and line come out equally large; only the side
 * padding doubles, from 51.2px to 102.4px.
 */
const wide = { width: 1024, height: 512 };
/**
 * Each entry gives its size twice, once inside `html` for the layout and once as `size` for the
 * screenshot. The two must agree, or the picture is cut off or gets an empty margin. Paths are
 * relative to the output folder.
 */
const pictures = [
  {
    path: "downloaded_assets/audioplayeronline_1631933332_f782c517c8/file_1656928006094.png",
    size: square,
    html: cardHtml({
      ...square,
      background: "linear-gradient(145deg, #7b1fa2 0%, #c2185b 55%, #ff7043 100%)",
      glyph: "&#xf001;",
      title: "ZELMORA",
      titleSize: 86,
      line: "Playlist",
      accent: "#ffe082",
    }),
  },
  {
    path: "downloaded_assets/audioplayeronline_1632634116_87451c3c1f/file_1656926035701.png",
    size: square,
    html: cardHtml({
      ...square,
      background: "linear-gradient(145deg, #004d61 0%, #00838f 50%, #26c6da 100%)",
      glyph: "&#xf091;",
      title: "TOP LATIN<br>2022",
      titleSize: 74,
      line: "Chart",
      accent: "#fff176",
    }),
  },
  {
    path: "downloaded_assets/audioplayeronline_1651119003_d3fe18ce14/file_1656928427768.png",
    size: square,
    html: cardHtml({
      ...square,
      background: "linear-gradient(145deg, #8e0000 0%, #d84315 55%, #ffa000 100%)",
      glyph: "&#xf004;",
      title: "Corazón<br>de Fuego",
      titleSize: 70,
      line: "Zelmora",
      accent: "#ffccbc",
    }),
  },
  {
    path: "downloaded_assets/audioplayeronline_1651119003_49b63ad04d/file_1656928634209.png",
    size: square,
    html: cardHtml({
      ...square,
      background: "linear-gradient(145deg, #1b5e20 0%, #2e7d32 45%, #c0ca33 100%)",
      glyph: "&#xf185;",
      title: "Sueño<br>Tropical",
      titleSize: 74,
      line: "Zelmora",
      accent: "#fff59d",
    }),
  },
  {
    path: "downloaded_assets/website_1656915909_05ab2a89a7/file_1656926036440.png",
    size: wide,
    html: cardHtml({
      ...wide,
      background: "linear-gradient(120deg, #1a237e 0%, #4527a0 50%, #6a1b9a 100%)",
      glyph: "&#xf00a;",
      title: "More App",
      titleSize: 110,
      line: "Discover more apps",
      accent: "#80deea",
    }),
  },
  {
    path: "downloaded_assets/file_1656926035223.png",
    html: backgroundHtml({ width: 540, height: 1200 }),
    size: { width: 540, height: 1200 },
  },
];

/**
 * Started only once the fonts are read and the HTML is built. If no Chromium is found this throws,
 * before any file is written.
 */
const browser = await launchChromium();
try {
  // At a scale factor of 1 a CSS pixel is one image pixel, so a 512x512 card gives a 512x512 PNG;
  // a factor of 2 would give 1024x1024. The one page serves all pictures in turn, each
  // `setContent` replacing the last document.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    const { size } = picture;
    // Set before the content so that the page is laid out at its final size from the start.
    await page.setViewportSize(size);
    await page.setContent(picture.html, { waitUntil: "load" });
    // Waits for the fonts the layout asked for; a screenshot taken sooner could show fallback
    // letters, or an empty box in place of the glyph.
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({ type: "png", clip: { x: 0, y: 0, ...size } });
    const target = join(outDir, picture.path);
    // The asset paths have nested folders; `recursive` creates the missing ones and accepts those
    // that exist, so the script can be run again over its earlier output.
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`${picture.path} (${size.width}x${size.height}, ${Math.round(png.length / 1024)} kB)`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind. Pictures written before the
  // failure stay on disk.
  await browser.close();
}
