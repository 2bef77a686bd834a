/**
 * Rebuilds the phone shells' app icons and launch screens (android/, ios/) from the app's own artwork in
 * public/images (drawn by make-assets.sh), through @capacitor/assets.
 * Run after changing the artwork: node --import tsx scripts/make-native-assets.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";

const root = join(import.meta.dirname, "..");
const images = join(root, "public", "images");
/** Opaque: the brand mark in white on the brand red, edge to edge (iOS refuses transparent icons). */
const squareIcon = join(images, "icon-square.png");
/** The sign-in page's logo; the launch screen shows it on white, as the sign-in page does. */
const logo = join(images, "logododizedov.png");

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

const sources = mkdtempSync(join(tmpdir(), "native-assets-"));
try {
  const { width = 1024, height = 1024 } = await sharp(squareIcon).metadata();
  const corner = await sharp(squareIcon).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
  const red = { r: corner[0]!, g: corner[1]!, b: corner[2]! };

  await sharp(squareIcon).toFile(join(sources, "icon-only.png"));
  await sharp({ create: { width, height, channels: 3, background: red } })
    .png()
    .toFile(join(sources, "icon-background.png"));
  // Android's adaptive icon wants the mark alone over its own background layer. Every pixel of the square
  // icon is white over red at some coverage a, so its green channel is red.g + a * (255 - red.g).
  const coverage = await sharp(squareIcon)
    .extractChannel("green")
    .linear(255 / (255 - red.g), (-255 * red.g) / (255 - red.g))
    .png()
    .toBuffer();
  const whiteMark = await sharp({ create: { width, height, channels: 3, background: "#ffffff" } })
    .joinChannel(coverage)
    .png()
    .toBuffer();
  await sharp(whiteMark).toFile(join(sources, "icon-foreground.png"));

  // The same white mark is Android's small notification icon: 24 dp, the mark filling 20 dp of it.
  const res = join(root, "android", "app", "src", "main", "res");
  const trimmedMark = await sharp(whiteMark).trim().toBuffer();
  for (const [density, px] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
    const inner = Math.round((px * 20) / 24);
    const border = (px - inner) / 2;
    mkdirSync(join(res, `drawable-${density}`), { recursive: true });
    await sharp(trimmedMark)
      .resize(inner, inner, { fit: "contain", background: transparent })
      .extend({ top: border, bottom: border, left: border, right: border, background: transparent })
      .png()
      .toFile(join(res, `drawable-${density}`, "ic_notification.png"));
  }

  // The largest launch screen (2732 px square, cropped to the screen) with the logo at its own size.
  await sharp({ create: { width: 2732, height: 2732, channels: 3, background: "#ffffff" } })
    .composite([{ input: logo, gravity: "center" }])
    .png()
    .toFile(join(sources, "splash.png"));

  // The tool takes the sources' folder relative to the project.
  const assetPath = relative(root, sources);
  execFileSync("npx", ["capacitor-assets", "generate", "--android", "--ios", "--assetPath", assetPath], {
    cwd: root,
    stdio: "inherit",
  });
  // The asset catalogues' Contents.json files, in the project's own JSON style (npm run check).
  execFileSync("npx", ["biome", "format", "--write", join("ios", "App", "App", "Assets.xcassets")], {
    cwd: root,
    stdio: "inherit",
  });
} finally {
  rmSync(sources, { recursive: true, force: true });
}
