import { SEPARATOR } from "./floorCommon";

/**
 * The floor pages' worker: fetches a machine list and hands back the texts the page draws and filters
 * by, all rows in one string (FIELDS texts a row, separated by SEPARATOR).
 */

self.onmessage = async (event: MessageEvent<{ id: number; url: string }>) => {
  const { id, url } = event.data;
  const rows = (await (await fetch(url)).json()) as Record<string, string>[];
  const texts: string[] = [];
  for (const row of rows) {
    texts.push(
      row.nameth ?? "",
      row.code_show ?? "",
      row.status ?? "",
      row.statenameth ?? "",
      row.dept ?? "",
    );
  }
  self.postMessage({ id, texts: texts.join(SEPARATOR) });
};
