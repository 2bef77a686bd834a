/*
 * Reads its settings from the query string once at load, builds a table of picker pages from them,
 * and mounts a navigator whose first route is a page with one button per table entry. A button
 * pushes its picker as a new route, and whatever that route resolves with is printed on the first
 * page as JSON. The table, the navigator and the parsed settings are module-level, so a different
 * setting needs a reload.
 */
import "../../src/styles.css";
import { createElement, type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { hrsit } from "../../src/orderrepair/hrsitPage";
import { ordertype } from "../../src/orderrepair/ordertypePage";
import { showEQ } from "../../src/orderrepair/showEQPage";
import { fakePlatform } from "../../src/platform/fake";
import { Navigator, pageRoute } from "../../src/runtime/navigator";
import { NavigatorView, PlatformProvider, usePageContext } from "../../src/runtime/react";
import { UserFilterDemoDept } from "../../src/workorder/deptPage";
import { equipment } from "../../src/workorder/equipmentPage";
import { symptom } from "../../src/workorder/symptomPage";
import { UserFilterDemo } from "../../src/workorder/workorder1Page";

/*
 * A page that opens the pickers, for the benchmark and for looking at them in a browser.
 *   ?domain=http://127.0.0.1:8791/  the server base to ask (the stand-in of `npm run standin`, or the
 *   benchmark's own server); by default the page's own origin.
 *   &lang=0..3, &staff=EMP0001, &machine=MC00001, &dept=..., &selectHr=..., &open=<picker name>.
 */

const params = new URLSearchParams(location.search);
/**
 * The staff and domain fallbacks match those in floorParams, so the app page and the floor pages
 * start from the same values when the query leaves them out.
 */
const staffCode = params.get("staff") ?? "EMP0001";
const languageText = params.get("lang") ?? "1";
const domain = params.get("domain") ?? `${location.origin}/`;

/**
 * Each key is at once the button's text, the route's name and the value ?open= accepts. The
 * benchmark finds its button by the exact text "UserFilterDemo", so renaming that key breaks the
 * run.
 */
const pickers: Record<string, () => ReactNode> = {
  UserFilterDemo: () => <UserFilterDemo staffCode={staffCode} domain={domain} />,
  UserFilterDemoDept: () => <UserFilterDemoDept staffCode={staffCode} domain={domain} />,
  // createElement is needed for the lowercase components: JSX would take <equipment> for an HTML
  // tag.
  equipment: () => createElement(equipment, { machineCode: params.get("machine") ?? "MC00001", domain }),
  symptom: () =>
    createElement(symptom, { machineCode: params.get("machine") ?? "MC00001", staffCode, domain }),
  ordertype: () => createElement(ordertype, { domain }),
  hrsit: () =>
    createElement(hrsit, { staffCode, domain, deptnameth: params.get("dept") ?? "ฝ่ายผลิต 1", languageText }),
  showEQ: () =>
    createElement(showEQ, { staffCode, domain, selectHr: params.get("selectHr") ?? "ALL", languageText }),
};

function Opener() {
  const context = usePageContext();
  const [result, setResult] = useState("");
  // A picker left without a choice shows "null": JSON.stringify(undefined) would give undefined,
  // not text.
  const open = (name: string) =>
    context.navigator
      .push(pageRoute(pickers[name]!, { name }))
      .then((picked) => setResult(JSON.stringify(picked ?? null)));
  // The state initializer opens the requested picker once per mount, not at every render. The
  // microtask delays the push until the current render call has returned, and an unknown name
  // opens nothing.
  const [opened] = useState(() => {
    const first = params.get("open");
    if (first && pickers[first]) queueMicrotask(() => void open(first));
    return first;
  });
  return (
    <main style={{ padding: 16, display: "grid", gap: 8 }} data-opened={opened ?? ""}>
      {Object.keys(pickers).map((name) => (
        <button key={name} type="button" className="primary-button" onClick={() => void open(name)}>
          {name}
        </button>
      ))}
      <output aria-label="result">{result}</output>
    </main>
  );
}

const navigator = new Navigator();
void navigator.push(pageRoute(() => <Opener />, { name: "/" }));
Object.assign(globalThis, { __benchNavigator: navigator });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <PlatformProvider platform={fakePlatform()}>
      <NavigatorView navigator={navigator} />
    </PlatformProvider>,
  );
}
