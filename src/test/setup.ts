import "../pages";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Pages load as chunks of their own; on a cold cache a busy machine compiles them slowly.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});
