import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView, PickerRow } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import type { JobValues } from "./job";
import { reasonTexts, StopReasonState, WaitReasonState } from "./reasons";

function ReasonList({ state, hint }: { state: WaitReasonState | StopReasonState; hint: string }) {
  const lang = state.langIndex;
  return (
    <ListView
      state={state}
      hint={hint}
      clearIcon="inField"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={56}
      renderRow={(row, index) => <PickerRow upper={row.nameth ?? ""} onPress={() => state.tapRow(index)} />}
    />
  );
}

/** The wait-reason page, opened by a start when the back end asks for the wait before acceptance. */
export const forOnlyOnestop = function ForOnlyOnestop(values: JobValues) {
  const state = usePageState((context) => new WaitReasonState(values, context));
  return <ReasonList state={state} hint={pick(reasonTexts.waitHint, state.langIndex)} />;
};

/** The stop-reason page; `startdatetimeas` and `enddatetimeas` carry the running period's start. */
export const workinprogressforstop = function Workinprogressforstop(values: JobValues) {
  const state = usePageState((context) => new StopReasonState(values, context));
  return <ReasonList state={state} hint={pick(reasonTexts.stopHint, state.langIndex)} />;
};
