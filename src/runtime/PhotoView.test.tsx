/*
 * Follows the object URLs of a photo view through drawing, a change of photo and unmounting, with
 * both URL functions replaced by spies. A URL counts as live once made and not yet revoked, and
 * the live list must match what the image shows.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { PhotoView } from "./PhotoView";

afterEach(() => vi.restoreAllMocks());

it("shows a photo from an object URL that is released when the photo changes and when the view leaves", () => {
  let made = 0;
  const create = vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:photo-${++made}`);
  const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const first = new Blob(["a"]);
  const second = new Blob(["b"]);
  // StrictMode runs the first effect, its cleanup and the effect again in development, so photo-1
  // is revoked and photo-2 is shown.
  const view = render(
    <StrictMode>
      <PhotoView bytes={first} alt="photo" />
    </StrictMode>,
  );
  const live = () =>
    create.mock.results.map((r) => r.value).filter((url) => !revoke.mock.calls.some(([u]) => u === url));
  expect(live()).toEqual([screen.getByAltText("photo").getAttribute("src")]);
  view.rerender(
    <StrictMode>
      <PhotoView bytes={second} alt="photo" />
    </StrictMode>,
  );
  expect(create).toHaveBeenLastCalledWith(second);
  expect(live()).toEqual([screen.getByAltText("photo").getAttribute("src")]);
  view.unmount();
  expect(live()).toEqual([]);
});
