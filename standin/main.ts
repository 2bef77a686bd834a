/*
 * Starts the back end on the host and port from the environment, then closes it once on SIGINT or
 * SIGTERM, exiting 1 if closing fails.
 */
import { startStandin } from "./server.ts";

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standin = await startStandin({ port, host: process.env.STANDIN_HOST ?? "127.0.0.1" });
console.log(`Stand-in back end on ${standin.url} — demo account: user demo, password demo`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  standin.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
