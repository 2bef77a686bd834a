import { type Browser, chromium, devices, type Page } from "@playwright/test";
import { APP_PORT, chromiumPath } from "../playwright.config";
import { standin } from "./fixtures";

export { qrVideo } from "../scripts/qrVideo";

/** A page of a browser of its own whose camera plays `video` (or a picture without any code). */
export async function cameraPage(browsers: Browser[], video?: string): Promise<Page> {
  const args = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
  if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  browsers.push(browser);
  const context = await browser.newContext({
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    permissions: ["camera"],
  });
  await standin.reset();
  const page = await context.newPage();
  await page.goto("./");
  return page;
}
