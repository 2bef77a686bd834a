import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The stand-in back end answers the scripts during development and the end-to-end tests; the app's
// default server address is its own origin, so these paths are proxied to it.
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;
const proxy = Object.fromEntries(
  ["/flutter_mobile", "//flutter_mobile", "/service", "/photos"].map((path) => [path, standin]),
);

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  // Relative asset paths, so the same build runs from the phone shells' local files.
  base: "./",
  // CSS Modules beside each view: classes keep their names in front of the file's hash (the end-to-end
  // tests find parts by them), and the views read them in camel case.
  css: { modules: { localsConvention: "camelCaseOnly", generateScopedName: "[local]_[hash:base64:5]" } },
  build: { target: "es2022", sourcemap: false },
});
