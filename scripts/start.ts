/**
 * `npm start`: the stand-in back end and the app's dev server together. The app's default server address
 * is its own origin, which proxies the back end's paths to the stand-in, so signing in works at once.
 */
import { createServer } from "vite";
import { startStandin } from "../standin/server.ts";

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
process.env.STANDIN_PORT = String(standinPort);

const standin = await startStandin({ port: standinPort });
const app = await createServer({ configFile: "vite.config.ts" });
await app.listen();

const url = app.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\n  App:      ${url}`);
console.log(`  Back end: ${standin.url} (stand-in)`);
console.log("  Sign in with user demo, password demo (other accounts: standin/fixtures/users.ts)\n");

async function stop() {
  await app.close();
  await standin.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
