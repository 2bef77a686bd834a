/*
 * Draws the rows of its list state as cards in the shared list view and passes a tapped row's
 * index back to that state. The row itself decides through isRefused whether its card carries the
 * refusal tag.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import {
  isRefused,
  type OrderrepairMainProps,
  OrderrepairMainState,
  workOrderCardTexts,
} from "./orderrepairMain";
import { WorkOrderCard } from "./workOrderCard";

/** The requests waiting for a repair order; a tapped one opens its order screen. */
export const orderrepairMain = function OrderrepairMain(props: OrderrepairMainProps) {
  const state = usePageState((context) => new OrderrepairMainState(props, context));
  const lang = state.langIndex;
  // A row that is not refused passes "" and not undefined: the card centres its number only for
  // undefined, so refused and other rows keep the same head layout.
  return (
    <ListView
      state={state}
      hint={pick(workOrderCardTexts.searchHint, lang)}
      clearIcon="inBar"
      barTone="brand"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={120}
      renderRow={(row, index) => (
        <WorkOrderCard
          row={row}
          lang={lang}
          tag={isRefused(row) ? pick(workOrderCardTexts.notAccept, lang) : ""}
          onPress={() => state.tapRow(index)}
        />
      )}
    />
  );
};
