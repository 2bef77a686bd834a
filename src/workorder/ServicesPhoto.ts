import { jsonObjectAnswer, type Outcome, postFormWrite, postWrite, taken } from "../net/action";
import { scriptPostUrl, scriptUrl } from "../net/urls";
import { type Camera, PHOTO_CANCELLED, type Photo } from "../platform/types";

/**
 * The request that records the photo with its work order once the photo itself is sent: a new request
 * or a closed job (`upload_work_request.php` with its state, "A" or "10"), or an edited request
 * (`update_image.php`).
 */
export type PhotoRecord = { state: string } | "editedRequest";

/** The back end files every photo under this size, whatever its bytes. */
const RECORDED_SIZE = "44553";

/**
 * Sends a photo for a work order: the form post `upload_image_wo_request.php` (`wono`, `name`, `image`
 * in this order) and, at once without waiting for it, the record request, whose answer is a JSON
 * object. Like every write, both run to their end even when the page that started them has gone.
 * Taken when both were taken; otherwise the outcome of the first that was not.
 */
export async function uploadPhoto(
  domain: string,
  wono: string,
  photo: Pick<Photo, "fileName" | "base64">,
  record: PhotoRecord,
): Promise<Outcome<void>> {
  const fileName = photo.fileName;
  const sent = postFormWrite(scriptPostUrl(domain, "upload_image_wo_request"), [
    ["wono", wono],
    ["name", fileName],
    ["image", photo.base64],
  ]);
  const recorded = postWrite(
    record === "editedRequest"
      ? scriptUrl(domain, "update_image", [
          ["wono", wono],
          ["fileName", fileName],
        ])
      : scriptUrl(domain, "upload_work_request", [
          ["wono", wono],
          ["fileName", fileName],
          ["size", RECORDED_SIZE],
          ["state", record.state],
        ]),
    jsonObjectAnswer,
  );
  for (const outcome of await Promise.all([sent, recorded])) if (!outcome.taken) return outcome;
  return taken(undefined);
}

/** A new photo, or null when the user gave it up or the camera cannot be used: the page keeps what it had. */
export async function photoFromCamera(camera: Camera): Promise<Photo | null> {
  try {
    const taken = await camera.takePhoto();
    return taken === PHOTO_CANCELLED ? null : taken;
  } catch {
    return null;
  }
}
