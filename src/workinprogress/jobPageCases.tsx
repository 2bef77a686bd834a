/** The job pages' rows of the page-openings table (src/pageOpenings.test.tsx). */
import { screen } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { createElement, type ReactNode } from "react";
import { expect } from "vitest";
import { remedyWorkin, symptomWorkin } from "./causePickersPage";
import { hrsitEndFinish } from "./hrsitEndPage";
import { JOB } from "./jobTesting";
import { forOnlyOnestop, workinprogressforstop } from "./reasonsPage";
import { closeValuesOf } from "./successWorkinprogress";
import { successWorkinprogress } from "./successWorkinprogressPage";
import { workinprogressMain } from "./workinprogressMainPage";
import { workinprogress } from "./workinprogressPage";

/**
 * One row of the table: `page` builds the element, `opening` names the scripts expected on
 * opening, without folder or ending, `tap` acts as a user, and `redrawn` throws through expect
 * unless the page then shows the change.
 */
interface PageCase {
  name: string;
  page: () => ReactNode;
  opening: string[];
  tap: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  redrawn: () => void;
}

/**
 * Takes the last text box on the screen. getAllByRole throws when there is none, so the `!` holds.
 */
const typeA = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.type(screen.getAllByRole("textbox").at(-1)!, "a");
};
/**
 * Looks the box up again rather than keeping the element from the typing, so it reads what is on
 * the screen now.
 */
const searchIsA = () => expect((screen.getAllByRole("textbox").at(-1) as HTMLInputElement).value).toBe("a");

/**
 * The six list pages differ only in name, element and script, and share the typing check. The job
 * screen and the job close bring a tap and a check of their own.
 */
export function jobPageCases(): PageCase[] {
  const lists: [string, () => ReactNode, string][] = [
    [
      "job list",
      () => createElement(workinprogressMain, { ...JOB, text: "", launchWebView: () => {} }),
      "get_wo",
    ],
    ["wait-reason page", () => createElement(forOnlyOnestop, JOB), "select_status_wait"],
    ["stop-reason page", () => createElement(workinprogressforstop, JOB), "select_status_wait"],
    [
      "period end",
      () => createElement(hrsitEndFinish, { ...JOB, reasonCode: "W1", fixdetail: "" }),
      "hr_sit",
    ],
    ["cause picker", () => createElement(symptomWorkin, JOB), "select_wo_cause"],
    ["remedy picker", () => createElement(remedyWorkin, JOB), "select_wo_remedy"],
  ];
  // The triple of the cause picker, for example, becomes a case with opening ["select_wo_cause"],
  // typing "a" as its tap and a search for that "a" as its check.
  return [
    ...lists.map(([name, page, script]) => ({
      name,
      page,
      opening: [script],
      tap: typeA,
      redrawn: searchIsA,
    })),
    {
      name: "job screen",
      page: () => createElement(workinprogress, JOB),
      opening: ["time_select_wo"],
      tap: async (user) => user.click(screen.getByRole("button", { name: "Ends" })),
      // Both reason pages carry this English hint, so the box shows that a reason page has opened,
      // not which of the two.
      redrawn: () => expect(screen.getByRole("textbox", { name: "Select a reasons" })).toBeTruthy(),
    },
    {
      name: "job close",
      page: () => createElement(successWorkinprogress, closeValuesOf(JOB, "")),
      opening: ["select_fixdetail"],
      tap: async (user) => user.click(screen.getByRole("button", { name: "Approve to close" })),
      // Nothing is picked before the tap, so the expected change is the message asking for
      // equipment.
      redrawn: () => expect(screen.getByRole("dialog", { name: "Please select a equipment." })).toBeTruthy(),
    },
  ];
}
