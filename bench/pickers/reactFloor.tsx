import "../../src/styles.css";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import list from "../../src/runtime/ListView.module.css";
import rowStyles from "../../src/workorder/workorder1Page.module.css";
import { BACK, FIELDS, floorParams, machinesUrl, OVERLAY_MS, SEPARATOR } from "./floorCommon";

/*
 * The benchmark's React floor: the floor page's work (floor.ts) done with React and the virtualizer
 * the app draws its lists with, and nothing else of the app: no navigator, page state, request layer
 * or records. One component per page; the opening box is part of the picker's own drawing, the answer
 * is drawn in the task that brings it, and the virtualizer starts from the scroller's real size, so
 * this is as lean as a page on these two libraries comes. What it costs above the floor page is what
 * React and the virtualizer cost by themselves.
 */

const values = floorParams();
const scrollerStyle = { flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" } as const;

const worker = new Worker(new URL("./floorWorker.ts", import.meta.url), { type: "module" });
let lastId = 0;

interface Rows {
  texts: string[];
  /** The rows shown, by their place in `texts` (FIELDS texts a row). */
  shown: number[];
}

/** Sends the machine request for `search`; `answer` gets the newest answer's rows that `keep` keeps. */
function ask(search: string, keep: (texts: string[], row: number) => boolean, answer: (rows: Rows) => void) {
  const id = ++lastId;
  worker.onmessage = (event: MessageEvent<{ id: number; texts: string }>) => {
    if (event.data.id !== lastId) return;
    const texts = event.data.texts === "" ? [] : event.data.texts.split(SEPARATOR);
    const shown: number[] = [];
    for (let row = 0; row * FIELDS < texts.length; row++) if (keep(texts, row)) shown.push(row);
    flushSync(() => answer({ texts, shown }));
  };
  worker.postMessage({ id, url: machinesUrl(values, search) });
}

const staff = values.staffCode.toLowerCase();
const inCharge = (texts: string[], row: number) => texts[row * FIELDS + 4]!.toLowerCase().includes(staff);
const all = () => true;

function Picker({ onBack }: { onBack: () => void }) {
  const [rows, setRows] = useState<Rows>({ texts: [], shown: [] });
  const [search, setSearch] = useState("");
  const [boxShown, setBoxShown] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollerRect = useRef<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const { clientWidth, clientHeight } = scroller.current!;
    scrollerRect.current = { width: clientWidth, height: clientHeight };
    ask("", inCharge, setRows);
    const timer = setTimeout(() => setBoxShown(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 69,
    overscan: 4,
    enabled: rows.shown.length > 0,
    initialRect: scrollerRect.current ?? { width: innerWidth, height: innerHeight },
  });
  const { texts, shown } = rows;
  return (
    <>
      <div className="route-page" inert={boxShown}>
        <div className={list.page}>
          <div className={list.bar}>
            <button type="button" aria-label="Back" className={list.iconButton} onClick={onBack}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d={BACK} fill="currentColor" />
              </svg>
            </button>
            <div className={list.field}>
              <label className="text-field">
                <input
                  value={search}
                  placeholder="Search..."
                  aria-label="Search..."
                  maxLength={20}
                  style={{ textAlign: "center" }}
                  onChange={(event) => {
                    setSearch(event.target.value);
                    ask(event.target.value, all, setRows);
                  }}
                />
              </label>
            </div>
          </div>
          <div ref={scroller} style={scrollerStyle}>
            <ul className={list.list} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                const at = shown[item.index]! * FIELDS;
                const stopped = texts[at + 2] === "1";
                return (
                  <li
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className={list.row}
                    style={{ top: item.start }}
                  >
                    <button type="button" className={list.rowButton}>
                      <span className={list.upper}>{texts[at]}</span>
                      <span className={rowStyles.lower}>
                        <span className={`${rowStyles.half} ${rowStyles.code}`}>{texts[at + 1]}</span>
                        <span className={rowStyles.half}>
                          <span
                            className={
                              stopped ? `${rowStyles.chip} ${rowStyles.chipStopped}` : rowStyles.chip
                            }
                          >
                            {stopped ? texts[at + 3] || "งานระหว่างซ่อม" : null}
                          </span>
                        </span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        </div>
      </div>
      {boxShown && (
        <div className="dialog-barrier">
          <div className="loading-overlay" role="dialog" aria-modal="true" aria-label="loading...">
            <span className="spinner spinner-light" role="progressbar" aria-label="busy" />
            <div>loading...</div>
          </div>
        </div>
      )}
    </>
  );
}

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <div className="navigator">
      <div className={open ? "route-page route-covered" : "route-page"} inert={open}>
        <main style={{ padding: 16, display: "grid", gap: 8 }}>
          <button type="button" className="primary-button" onClick={() => setOpen(true)}>
            UserFilterDemo
          </button>
        </main>
      </div>
      {open && <Picker onBack={() => setOpen(false)} />}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<Opener />);
