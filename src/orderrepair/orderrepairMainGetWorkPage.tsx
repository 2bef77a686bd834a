/*
 * Joins the job-offer state to the shared list view. The state supplies the rows, and the view
 * draws each one as a card. A tap hands the row's index back to the state, which finds the job and
 * opens the accept dialog.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import {
  getWorkTexts,
  type OrderrepairMainGetWorkProps,
  OrderrepairMainGetWorkState,
} from "./orderrepairMainGetWork";
import { WorkOrderCard } from "./workOrderCard";

/** The jobs offered to the technician; a tapped one asks before it is accepted. */
export const orderrepairMainGetWork = function OrderrepairMainGetWork(props: OrderrepairMainGetWorkProps) {
  const state = usePageState((context) => new OrderrepairMainGetWorkState(props, context));
  const lang = state.langIndex;
  // The card gets no tag here, so its work number stands centred.
  return (
    <ListView
      state={state}
      hint={pick(getWorkTexts.searchHint, lang)}
      clearIcon="inBar"
      barTone="brand"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={120}
      renderRow={(row, index) => <WorkOrderCard row={row} lang={lang} onPress={() => state.tapRow(index)} />}
    />
  );
};
