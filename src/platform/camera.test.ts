/*
 * Tests the base64 encoding of a blob with and without the array's own encoder, and drives the
 * browser camera through the file input it puts into the document.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FAKE_JPEG_BASE64, fakePhoto } from "./fake";
import { base64Of } from "./photo";
import { PHOTO_CANCELLED } from "./types";
import { WebCamera } from "./webCamera";

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

afterEach(() => document.body.replaceChildren());

describe("base64Of", () => {
  it.each([
    ["with the array's own encoder", true],
    ["through a data URL", false],
  ])("encodes the bytes whole, padded, %s", async (_case, ownEncoder) => {
    // `toBase64` is newer than some runtimes, so each case adds or deletes it on the prototype to
    // force its path.
    const proto = Uint8Array.prototype as { toBase64?: unknown };
    const original = proto.toBase64;
    if (ownEncoder && !original)
      proto.toBase64 = function (this: Uint8Array) {
        return btoa(String.fromCharCode(...this));
      };
    if (!ownEncoder) delete proto.toBase64;
    try {
      expect(await base64Of(new Blob([bytesOf(FAKE_JPEG_BASE64)]))).toBe(FAKE_JPEG_BASE64);
      // The bits 11111011 11111111 split into 62, 63 and 60, giving `+`, `/` and `8`, and one `=`
      // pads the two-byte group.
      expect(await base64Of(new Blob([new Uint8Array([0xfb, 0xff])]))).toBe("+/8=");
    } finally {
      // The prototype is shared, so it is restored even when an expectation fails.
      if (original) proto.toBase64 = original;
      else delete proto.toBase64;
    }
  });
});

describe("WebCamera", () => {
  const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

  it("asks for an image from the rear camera and answers the chosen file", async () => {
    const taking = new WebCamera().takePhoto();
    // Looked up without waiting, so `takePhoto` must add its input before it first yields.
    const input = openInput();
    expect([input.accept, input.getAttribute("capture")]).toEqual(["image/*", "environment"]);
    const file = new File([fakePhoto().bytes], "shot.jpg", { type: "image/jpeg" });
    // The `files` setter takes only a `FileList`, so an own property shadows it.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const photo = await taking;
    expect(photo).toMatchObject({ fileName: "shot.jpg", base64: FAKE_JPEG_BASE64 });
    expect(openInput()).toBeNull();
  });

  it("answers cancelled when the chooser is closed", async () => {
    const taking = new WebCamera().takePhoto();
    openInput().dispatchEvent(new Event("cancel"));
    expect(await taking).toBe(PHOTO_CANCELLED);
    expect(openInput()).toBeNull();
  });
});
