/** Test helpers of the job pages: a job's values, time rows, and the pages drawn on the jobs' own stack. */
import { act } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { vi } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { Navigator, pageRoute, type Route } from "../runtime/navigator";
import { NavigatorView, usePageContext } from "../runtime/react";
import { renderOnHome } from "../test/harness";
import type { JobValues } from "./job";

export const DOMAIN = "http://plant/";

export const JOB: JobValues = {
  wono: "WO1",
  issueDateText: "2023-05-02 08:00",
  requestor: "REQ1",
  deptnameth: "ฝ่ายผลิต 1",
  machinenameth: "เครื่องกลึง",
  symptomnameth: "เสียงดัง",
  chk_mcstop: "1",
  mccode: "MC1",
  typecode: "BM",
  typenameth: "ซ่อม",
  startdatetimeas: "SA",
  enddatetimeas: "EA",
  staffCode: "EMP1",
  domain: DOMAIN,
  get_work: "1",
  begin_symptom: "ดังมาก",
  code_show: "PD-1",
  wono_disapproval: "",
  lonameth: "L1",
  roomnameth: "R1",
  languageText: "0",
  launchWebView: () => {},
};

export const ended = (start: string, end: string, extra: Record<string, string> = {}) => ({
  startdatetime: start,
  enddatetime: end,
  timenameth: "",
  ...extra,
});

/** The script of a recorded request's URL. */
export const scriptOf = (url: string) => /flutter_mobile\/([^.?]+)\.php/.exec(url)?.[1] ?? url;

/** Query pairs of a recorded request, in order. */
export const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

/** What a route shows when it was opened by name. */
type Opened = NonNullable<Route<unknown>["opened"]>;

/**
 * A route that stands in for the page `opened` names (a job's road finds the pages it went through
 * by their names and the job's number), drawn by `build`.
 */
export function openedRoute(build: () => ReactNode, opened: Opened, name?: string): Route<unknown> {
  const route = pageRoute(build, { name });
  route.opened = opened;
  return route;
}

/**
 * Draws `page` as the first page of a jobs' own navigator on a home screen's stack, as the job list
 * opens its pages, and lets the opening overlay close. `jobs` is that navigator; with `opened` the
 * page stands as the page of that name. What the page loads comes in its own time: a test waits for
 * what it then looks at.
 */
export async function openOnJobStack(
  page: () => ReactNode,
  platform: FakePlatform = fakePlatform(),
  opened?: Opened,
) {
  const holder: { jobs?: Navigator } = {};
  const drawn = renderOnHome(
    () => <JobStack page={page} opened={opened} holder={holder} />,
    "jobs",
    platform,
  );
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  return { ...drawn, platform, jobs: holder.jobs! };
}

function JobStack({
  page,
  opened,
  holder,
}: {
  page: () => ReactNode;
  opened: Opened | undefined;
  holder: { jobs?: Navigator };
}) {
  const context = usePageContext();
  const [navigator] = useState(() => {
    const nested = new Navigator(context.navigator);
    void nested.push(opened ? openedRoute(page, opened, "/") : pageRoute(page, { name: "/" }));
    return nested;
  });
  holder.jobs ??= navigator;
  return <NavigatorView navigator={navigator} />;
}
