// Regenerates the pictures shipped with the app under public/images/.
// Every picture is drawn as SVG (scripts/images/) and rendered by headless Chromium at
// device scale 2, so a picture shown at 24 x 24 CSS pixels is a 48 x 48 file.
//
//   npx tsx scripts/make-images.ts            all pictures
//   npx tsx scripts/make-images.ts home/1_1   only the pictures whose name contains the text
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./images/browser";
import { pictures } from "./images/catalogue";
import { encodePng, optimisePng } from "./images/png";

const SCALE = 2;
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const chosen = pictures.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)));
  if (chosen.length === 0) throw new Error(`no picture matches ${filters.join(", ")}`);

  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      deviceScaleFactor: SCALE,
      viewport: { width: 400, height: 400 },
    });
    const page = await context.newPage();
    for (const picture of chosen) {
      const { width, height } = picture;
      const out = join(root, picture.file);
      await mkdir(dirname(out), { recursive: true });
      if (picture.raw) {
        const data = encodePng(picture.raw());
        await writeFile(out, data);
        report(picture.file, width, height, data.length);
        continue;
      }
      if (!picture.svg) throw new Error(`${picture.file} has no drawing`);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${picture.svg()}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const clip = { x: 0, y: 0, width, height };
      let data: Buffer;
      if (picture.file.endsWith(".jpg")) {
        data = await page.screenshot({ type: "jpeg", quality: picture.quality ?? 68, clip });
      } else {
        data = optimisePng(await page.screenshot({ type: "png", omitBackground: true, clip }));
      }
      await writeFile(out, data);
      report(picture.file, width, height, data.length);
    }
  } finally {
    await browser.close();
  }
}

function report(file: string, width: number, height: number, bytes: number): void {
  console.log(`${file.padEnd(22)} ${width * SCALE}x${height * SCALE}  ${(bytes / 1024).toFixed(1)} KB`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
