import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { usePageState } from "../runtime/react";
import { type InventoryMProps, InventoryMState, inventoryMTexts as t } from "./inventoryM";
import { DataLine, PartHeader, PartPage, StockTable } from "./partView";

/**
 * The arrow is decoration, hidden from assistive technology; the tap is taken by the button
 * StockTable puts around the whole row.
 */
function DropDown() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The page of one spare part: picture, name, remaining amount, its data and its stock per store. */
export const inventoryM = function InventoryM(props: InventoryMProps) {
  const state = usePageState((context) => new InventoryMState(props, context));
  const lang = state.langIndex;
  return (
    <PartPage label="Spare part" lang={LANGUAGE_TAGS[lang]}>
      <PartHeader
        domain={props.domain}
        imagePath={props.imagePath}
        name={props.name}
        remainingLabel={pick(t.remaining, lang)}
        amount={props.amount}
        langIndex={lang}
      />
      <DataLine label={pick(t.code, lang)} value={props.code} />
      <DataLine label={pick(t.type, lang)} value={props.type} />
      <DataLine label={pick(t.group, lang)} value={props.group} />
      <DataLine label={pick(t.model, lang)} value={props.model} />
      <DataLine label={pick(t.size, lang)} value={props.size} />
      <DataLine label={pick(t.unit, lang)} value={props.uom} />
      <StockTable
        label={pick(t.store, lang)}
        headings={[pick(t.store, lang), pick(t.location, lang), pick(t.amount, lang), ""]}
        columns="1fr 1fr 0.7fr 24px"
        rows={state.shownStores.map((row) => [
          row.store_code ?? "",
          row.loca_code ?? "",
          row.onhand ?? "",
          <DropDown key="arrow" />,
        ])}
        onTap={(index) => state.showDetails(index)}
        loading={state.loading}
        failed={state.loadFailed}
        onRetry={() => state.loadAgain()}
        lang={LANGUAGE_TAGS[lang]}
      />
    </PartPage>
  );
};
