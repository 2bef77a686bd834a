/*
 * Checks through real renders that a page whose chunk failed to load recovers when it is opened
 * again, and that a loaded page no longer suspends.
 */
import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage, pageElement } from "./lazyPage";
import { ErrorPlaceholder } from "./react";

describe("pageElement", () => {
  it("asks for a chunk that failed again at the next opening, then draws the page at once", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType<object>>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(() => <p>the page</p>);
    const page = lazyPage(load);
    // `pageElement` runs at every opening, so each one picks up the page's current lazy view; a
    // failed one has been replaced by then.
    const open = () => render(<ErrorPlaceholder>{pageElement(page, {})}</ErrorPlaceholder>);

    const failed = open();
    await screen.findByText("There was an error!");
    expect(load).toHaveBeenCalledTimes(1);
    failed.unmount();

    const retried = open();
    await screen.findByText("the page");
    expect(load).toHaveBeenCalledTimes(2);
    retried.unmount();

    // Once in, the page is drawn in the same render, without a loading frame or another request.
    open();
    // `getByText` does not wait, so a loading frame here would fail the test.
    expect(screen.getByText("the page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
