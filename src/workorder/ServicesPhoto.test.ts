/*
 * Checks that `uploadPhoto` starts the photo's form post and the record request side by side, and
 * that its outcome depends on both. `stubFetch` answers by address and hands back the list of
 * requests made, from which the tests read method, URL and body. The first table varies the record
 * and with it the second address; the second table lets one of the two requests go wrong and
 * expects the reason to come through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePhoto } from "../platform/fake";
import { stubFetch } from "../test/harness";
import { type PhotoRecord, uploadPhoto } from "./ServicesPhoto";

const DOMAIN = "http://plant/";
const photo = fakePhoto("IMG_20260101_0001.jpg", "AAEC/+8=");

afterEach(() => vi.unstubAllGlobals());

describe("uploadPhoto", () => {
  it.each<[caller: string, wono: string, record: PhotoRecord, second: string]>([
    [
      "repair-request form",
      "WO-77",
      { state: "A" },
      `${DOMAIN}flutter_mobile/upload_work_request.php?wono=WO-77&fileName=IMG_20260101_0001.jpg&size=44553&state=A`,
    ],
    [
      "edit-request form",
      "WO 8",
      "editedRequest",
      `${DOMAIN}flutter_mobile/update_image.php?wono=WO%208&fileName=IMG_20260101_0001.jpg`,
    ],
    [
      "job-closing screen",
      "WO-9",
      { state: "10" },
      `${DOMAIN}flutter_mobile/upload_work_request.php?wono=WO-9&fileName=IMG_20260101_0001.jpg&size=44553&state=10`,
    ],
  ])("from the %s: the photo form, then at once its record", async (_caller, wono, record, second) => {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // upload starts; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const formAnswered = new Promise<void>((resolve) => (release = resolve));
    const requests = stubFetch((url) =>
      url.includes("upload_image_wo_request")
        ? () => formAnswered.then(() => new Response("ok")) as Promise<never>
        : { body: "{}" },
    );
    const done = uploadPhoto(DOMAIN, wono, photo, record);
    // The record goes out while the photo's own request is still under way.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/upload_image_wo_request.php`],
      ["POST", second],
    ]);
    // Parsing the body undoes the form encoding, so the image matches only if its "+" was sent
    // escaped: a bare "+" would come back as a space.
    expect([...new URLSearchParams(requests[0]!.body!)]).toEqual([
      ["wono", wono],
      ["name", "IMG_20260101_0001.jpg"],
      ["image", "AAEC/+8="],
    ]);
    expect(requests[1]!.body).toBeNull();
    release();
    await expect(done).resolves.toEqual({ taken: true, value: undefined });
  });

  it.each([
    ["the photo's post fails", "upload_image_wo_request", new Error("offline"), "unanswered"],
    ["the photo's post answers 500", "upload_image_wo_request", { status: 500, body: "" }, "refused"],
    ["the record answers 404", "upload_work_request", { status: 404, body: "{}" }, "refused"],
    ["the record's answer is not JSON", "upload_work_request", { body: "<br>Warning" }, "refused"],
    ["the record fails", "upload_work_request", new Error("offline"), "unanswered"],
  ] as const)(
    "is not taken when %s, after both requests were sent",
    async (_case, failing, reply, reason) => {
      // Only the request whose address contains `failing` gets the bad reply; the other is
      // answered with `{}`, so the expected reason can come from one place only.
      const requests = stubFetch((url) => (url.includes(failing) ? reply : { body: "{}" }));
      await expect(uploadPhoto(DOMAIN, "WO-1", photo, { state: "A" })).resolves.toEqual({
        taken: false,
        reason,
      });
      expect(requests).toHaveLength(2);
    },
  );
});
