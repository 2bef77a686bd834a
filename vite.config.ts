import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// The stand-in back end answers the scripts during development and the end-to-end tests; the app's
// default server address is its own origin, so these paths are proxied to it.
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;
const proxy = Object.fromEntries(
  ["/flutter_mobile", "//flutter_mobile", "/service", "/photos"].map((path) => [path, standin]),
);

/**
 * Besides the first chunk (the sign-in page), the chunks whose functions nearly all run as soon as
 * they are used: the home screen's, fetched ahead while the sign-in page is idle and drawn at Login.
 */
const STARTUP_CHUNKS = ["src/home/mainfromloginNewPage.tsx"];

/**
 * V8's explicit compile hint: a chunk whose first line is this comment has all its functions compiled
 * while it streams in, off the main thread, rather than one by one on the main thread at their first
 * call. Other engines read a comment. Only for the start-up chunks: in the others most functions would
 * be compiled for nothing.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to the chunks' first lines.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const startup = chunk.isEntry || STARTUP_CHUNKS.some((id) => chunk.facadeModuleId?.endsWith(id));
          if (!startup) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The comment is a line of its own: the chunk's source map, where one is built, starts a line
          // lower too.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === "asset") {
            const json = JSON.parse(
              typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source),
            );
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileHints()],
  server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  // Relative asset paths, so the same build runs from the phone shells' local files.
  base: "./",
  // CSS Modules beside each view: classes keep their names in front of the file's hash (the end-to-end
  // tests find parts by them), and the views read them in camel case.
  css: { modules: { localsConvention: "camelCaseOnly", generateScopedName: "[local]_[hash:base64:5]" } },
  build: { target: "es2022", sourcemap: false },
});
