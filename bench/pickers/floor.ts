import "../../src/styles.css";
import list from "../../src/runtime/ListView.module.css";
import rowStyles from "../../src/workorder/workorder1Page.module.css";
import { BACK, FIELDS, floorParams, machinesUrl, OVERLAY_MS, SEPARATOR } from "./floorCommon";

/*
 * The benchmark's floor page: the machine picker's work with nothing but the DOM. One button opens
 * the picker page (bar, search field, list) under the same self-closing "loading..." box as the app's
 * (the page beneath inert while it shows); each typed change sends the same request as the app
 * (fetched and parsed in a worker, as the app reads its lists off the main thread) and the answer's
 * rows in view are drawn with the app's own CSS and markup. No React, no request layer.
 */

const values = floorParams();
const OVERSCAN = 4;

const worker = new Worker(new URL("./floorWorker.ts", import.meta.url), { type: "module" });
let lastId = 0;
const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

const root = document.getElementById("root")!;
const navigator = el("div", "navigator");
root.append(navigator);
const openerPage = el("div", "route-page");
const opener = el("main");
opener.style.cssText = "padding:16px;display:grid;gap:8px";
const openButton = el("button", "primary-button", "UserFilterDemo");
openButton.type = "button";
opener.append(openButton);
openerPage.append(opener);
navigator.append(openerPage);

function openPicker() {
  const routePage = el("div", "route-page");
  const page = el("div", list.page);
  const bar = el("div", list.bar);
  const back = el("button", list.iconButton);
  back.type = "button";
  back.setAttribute("aria-label", "Back");
  back.innerHTML = `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="${BACK}" fill="currentColor"/></svg>`;
  const field = el("div", list.field);
  const label = el("label", "text-field");
  const input = el("input");
  input.placeholder = "Search...";
  input.setAttribute("aria-label", "Search...");
  input.maxLength = 20;
  input.style.textAlign = "center";
  label.append(input);
  field.append(label);
  bar.append(back, field);
  const scroller = el("div");
  scroller.style.cssText = "flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain";
  const ul = el("ul", list.list);
  scroller.append(ul);
  page.append(bar, scroller);
  routePage.append(page);
  openerPage.classList.add("route-covered");
  openerPage.inert = true;
  navigator.append(routePage);
  // The opening box over the empty page, closed by its own timer.
  const barrier = el("div", "dialog-barrier");
  const box = el("div", "loading-overlay");
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-label", "loading...");
  const spinner = el("span", "spinner spinner-light");
  spinner.setAttribute("role", "progressbar");
  spinner.setAttribute("aria-label", "busy");
  box.append(spinner, el("div", undefined, "loading..."));
  barrier.append(box);
  routePage.inert = true;
  navigator.append(barrier);
  setTimeout(() => {
    barrier.remove();
    routePage.inert = false;
  }, OVERLAY_MS);

  let texts: string[] = [];
  let shown: number[] = [];
  let rowHeight = 0;
  const draw = () => {
    const count = shown.length;
    ul.replaceChildren();
    let top = 0;
    const height = scroller.clientHeight || innerHeight;
    for (let i = 0; i < count; i++) {
      const at = shown[i]! * FIELDS;
      const li = el("li", list.row);
      li.style.top = `${top}px`;
      const button = el("button", list.rowButton);
      button.type = "button";
      const stopped = texts[at + 2] === "1";
      const chip = el("span", stopped ? `${rowStyles.chip} ${rowStyles.chipStopped}` : rowStyles.chip);
      if (stopped) chip.textContent = texts[at + 3] || "งานระหว่างซ่อม";
      const half = el("span", rowStyles.half);
      half.append(chip);
      const lower = el("span", rowStyles.lower);
      lower.append(el("span", `${rowStyles.half} ${rowStyles.code}`, texts[at + 1]), half);
      button.append(el("span", list.upper, texts[at]), lower);
      li.append(button);
      ul.append(li);
      // Rows are as tall as the first one drawn, measured once (as the app's list does).
      if (rowHeight === 0) rowHeight = li.offsetHeight;
      top += rowHeight;
      if (top > height + OVERSCAN * rowHeight) break;
    }
    ul.style.height = `${count * rowHeight}px`;
  };
  const ask = (search: string, keep: (index: number) => boolean) => {
    const id = ++lastId;
    worker.onmessage = (event: MessageEvent<{ id: number; texts: string }>) => {
      if (event.data.id !== lastId) return;
      texts = event.data.texts === "" ? [] : event.data.texts.split(SEPARATOR);
      shown = [];
      for (let i = 0; i * FIELDS < texts.length; i++) if (keep(i)) shown.push(i);
      draw();
    };
    worker.postMessage({ id, url: machinesUrl(values, search) });
  };
  const staff = values.staffCode.toLowerCase();
  ask("", (i) => texts[i * FIELDS + 4]!.toLowerCase().includes(staff));
  input.addEventListener("input", () => ask(input.value, () => true));
  back.addEventListener("click", () => {
    routePage.remove();
    openerPage.classList.remove("route-covered");
    openerPage.inert = false;
  });
}

openButton.addEventListener("click", openPicker);
