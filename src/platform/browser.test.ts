/*
 * Checks that `CredentialStore.get` gives out a saved password only when its id equals the account
 * name, with the browser's credential API stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CredentialStore } from "./browser";

afterEach(() => vi.unstubAllGlobals());

describe("the browser's password store", () => {
  it.each([
    ["the remembered user's password", { id: "somchai", password: "s3cret" }, "s3cret"],
    ["another user's password, saved on the same browser", { id: "malee", password: "hers" }, null],
    ["no saved password", null, null],
  ])("%s: only the remembered user's own password fills the field", async (_case, saved, expected) => {
    // An empty class is enough here, since `get` only tests that the constructor exists before it
    // asks `navigator.credentials`.
    vi.stubGlobal("PasswordCredential", class {});
    vi.stubGlobal("navigator", { credentials: { get: async () => saved } });
    const store = new CredentialStore(async () => "somchai");
    expect(await store.get("key_pass")).toBe(expected);
  });
});
