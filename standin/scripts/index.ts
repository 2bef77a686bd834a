import { approvalScripts } from "./approvals.ts";
import { homeScripts } from "./home.ts";
import { jobScripts } from "./jobs.ts";
import { machineScripts } from "./machines.ts";
import { orderingScripts } from "./ordering.ts";
import { overviewScripts } from "./overview.ts";
import { partScripts } from "./parts.ts";
import { pickerScripts } from "./pickers.ts";
import { planScripts } from "./plans.ts";
import { requestScripts } from "./requests.ts";
import { shellScripts } from "./shell.ts";
import type { Scripts } from "./types.ts";

export type { Script, ScriptAnswer, ScriptRequest, Scripts } from "./types.ts";
export { formParam, param } from "./types.ts";

/** Merges script tables; a path claimed twice is a mistake and stops the start-up. */
export function mergeScripts(...tables: Scripts[]): Scripts {
  const all: Scripts = {};
  for (const table of tables) {
    for (const [path, script] of Object.entries(table)) {
      if (path in all) throw new Error(`stand-in script defined twice: ${path}`);
      all[path] = script;
    }
  }
  return all;
}

// One table per group of scripts: import it above and add it here.
export const scripts: Scripts = mergeScripts(
  shellScripts,
  pickerScripts,
  homeScripts,
  requestScripts,
  orderingScripts,
  jobScripts,
  partScripts,
  planScripts,
  machineScripts,
  approvalScripts,
  overviewScripts,
);
