// Renders a contact sheet of the shipped pictures to a PNG, for looking them over.
//   npx tsx scripts/images/sheet.ts <out.png> [name filter ...]
// Each picture is shown at its CSS size on a dark and, for small pictures, a light tile.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./browser";
import { pictures } from "./catalogue";

/**
 * Resolved from the script's own location, two folders up, so the command works from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "images");

async function main(): Promise<void> {
  const [out, ...filters] = process.argv.slice(2);
  if (!out) throw new Error("usage: sheet.ts <out.png> [filter ...]");
  // A picture is kept when its file name contains at least one of the filters; with no filters all
  // pictures are kept.
  const chosen = pictures.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)));
  const scale = Number(process.env["SHEET_SCALE"] ?? "1");
  const tiles: string[] = [];
  // SHEET_MOCK=en|ar lays the home titles strip over the home pictures as the app does.
  const mock = process.env["SHEET_MOCK"];
  // Pictures are embedded as base64 data URLs, so the page built below needs no access to the
  // disk. This strip is read on every run, with or without SHEET_MOCK.
  const strip = `data:image/png;base64,${(await readFile(join(root, "home-left.png"))).toString("base64")}`;
  for (const p of chosen) {
    const data = await readFile(join(root, p.file));
    const mime = p.file.endsWith(".jpg") ? "image/jpeg" : "image/png";
    const src = `data:${mime};base64,${data.toString("base64")}`;
    const img = `<img src="${src}" style="width:${p.width * scale}px;height:${p.height * scale}px;display:block">`;
    // Pictures up to 60 CSS pixels wide get the second, light tile.
    const small = p.width <= 60;
    // With SHEET_MOCK set, this picture becomes the background of a mock start page with the logo
    // and two buttons.
    if (mock && p.file === "lang_land.jpg") {
      const logo = `data:image/png;base64,${(await readFile(join(root, "logo_land.png"))).toString("base64")}`;
      const btn = (t: string): string =>
        `<div style="margin-top:14px;width:200px;height:40px;border:1px solid #c9a55a;color:#ead39a;font:15px serif;letter-spacing:3px;display:flex;align-items:center;justify-content:center">${t}</div>`;
      tiles.push(
        `<figure><div style="position:relative;width:${p.width}px;height:${p.height}px;background:url(${src}) 0 0/100% 100%;display:flex;flex-direction:column;align-items:center;justify-content:center"><img src="${logo}" style="width:${p.width / 2 + 80}px">${btn("ENGLISH")}${btn("ARABIC")}</div><figcaption>${p.file} (start page)</figcaption></figure>`,
      );
      // The mock stands in for the plain tiles, so the picture appears once on the sheet.
      continue;
    }
    if (mock && p.file.startsWith("home/")) {
      // Only "ar" puts the strip on the right; any other non-empty value puts it on the left.
      const side = mock === "ar" ? "right" : "left";
      // Sizes follow the picture height: at 300 the strip is 280 tall, the dark bar 200, and both
      // titles are anchored at 170. Rotating them by -90 degrees about their top left corner makes
      // the text read upwards.
      const titles = `<div style="position:absolute;${side}:0;bottom:20px;width:130px;height:${p.height - 20}px;background:url(${strip}) 0 0/100% 100%">
        <div style="position:absolute;${side}:30px;top:0;width:50px;height:${p.height - 100}px;background:#0f1e35;box-shadow:0 2px 8px #000"></div>
        <div style="position:absolute;${side}:30px;top:${p.height - 130}px;width:50px;transform-origin:0 0;transform:rotate(-90deg) translate(0,0);color:#c9a55a;font:bold 20px sans-serif;white-space:nowrap;left:${mock === "ar" ? "auto" : "42px"};right:${mock === "ar" ? "52px" : "auto"}">SECTION TITLE</div>
        <div style="position:absolute;top:${p.height - 130}px;transform-origin:0 0;transform:rotate(-90deg);color:#fff;font:bold 20px sans-serif;white-space:nowrap;${mock === "ar" ? "right:-8px" : "left:95px"}">SUB-TITLE</div></div>`;
      // The wrapper has the picture's CSS size and hides overflow, so the absolutely placed titles
      // are cut off at its edges.
      tiles.push(
        `<figure><div style="position:relative;width:${p.width}px;height:${p.height}px;overflow:hidden">${img}${titles}</div><figcaption>${p.file} (${mock})</figcaption></figure>`,
      );
      continue;
    }
    tiles.push(
      `<figure><div class="row"><div class="t dark">${img}</div>${small ? `<div class="t light">${img}</div>` : ""}</div><figcaption>${p.file}</figcaption></figure>`,
    );
  }
  // Started only once all files are read, so a missing picture fails before there is a browser to
  // close.
  const browser = await launchChromium();
  try {
    // The width decides how many figures fit in a row before they wrap. The height is only a
    // starting size, since the screenshot takes the full page.
    const page = await browser.newPage({
      viewport: { width: Number(process.env["SHEET_WIDTH"] ?? "1300"), height: 600 },
    });
    await page.setContent(`<!doctype html><style>
      body{margin:8px;background:#777;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
      figure{margin:0}.row{display:flex;gap:4px}.t{padding:6px}.dark{background:#0f1e35}.light{background:#f5eedf}
      figcaption{color:#fff}</style>${tiles.join("")}`);
    await page.waitForLoadState("load");
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    // Runs when rendering throws as well, so no browser process is left behind.
    await browser.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output finish while the command
// still reports failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
