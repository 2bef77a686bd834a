/*
 * Draws the store page of a job's part and the dialog that asks how much to take from one of its
 * stores. The page creates a single `StoreChoiceState` from its props, and the page and the dialog
 * both read from it. A tapped table row goes by its index to `openStore`, which opens the dialog
 * with that row and an `onOk`; what is typed goes to `typeAmount` and returns as digits through
 * the amount controller. Amounts are checked and sent by the state, not by this markup.
 */
import { DataLine, PartHeader, PartPage, StockTable } from "../inventory/pageViews";
import type { User } from "../inventory/User";
import { AlertDialog } from "../runtime/dialogs";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { LiveDialog } from "../runtime/LiveDialog";
import { closeDialog } from "../runtime/pageActions";
import { usePageState, useText } from "../runtime/react";
import { type StoreChoiceProps, StoreChoiceState, storeChoiceTexts as t } from "./storeChoice";
import styles from "./storeChoicePage.module.css";

/** The store dialog, redrawn with its page: "Ok" waits while the request runs. */
export function StoreDialog(props: { state: StoreChoiceState; row: User; onOk: () => void }) {
  // The box is drawn by a function so that each redraw reads the state again; that is how
  // `isRunning("request")` gets to disable "Ok" while the dialog stays open.
  return <LiveDialog state={props.state} draw={() => <StoreDialogBox {...props} />} />;
}

/** The part and the row, and the amount field (digits only, kept between openings). */
function StoreDialogBox({ state, row, onOk }: { state: StoreChoiceState; row: User; onOk: () => void }) {
  const lang = state.langIndex;
  const { name, code } = state.props;
  const controller = state.amountController;
  // The input shows the controller's text and not the raw keystrokes: typing "1a2" stores "12",
  // and "12" is what appears. The controller belongs to the page's state, so an amount left behind
  // by Cancel is there again at the next opening, also for another row.
  const amount = useText(controller);
  return (
    <AlertDialog
      label={pick(t.details, lang)}
      title={<span className={styles.title}>{pick(t.details, lang)}</span>}
      content={
        <div className={styles.dialog} lang={LANGUAGE_TAGS[lang]}>
          <DataLine label={pick(t.name, lang)} value={name} />
          <DataLine label={pick(t.code, lang)} value={code} />
          <DataLine label={pick(t.store, lang)} value={row.store_code ?? ""} />
          <DataLine label={pick(t.location, lang)} value={row.loca_code ?? ""} />
          <DataLine label={pick(t.amount, lang)} value={row.onhand ?? ""} />
          <div className={styles.required}>
            <span className={styles.requiredLabel}>{pick(t.required, lang)}</span>
            <input
              className={styles.amountField}
              value={amount}
              aria-label={pick(t.required, lang)}
              inputMode="numeric"
              enterKeyHint="go"
              autoComplete="off"
              // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one number
              autoFocus
              onChange={(event) => state.typeAmount(event.target.value)}
              onKeyDown={(event) => {
                // Enter only takes the focus off the field. It does not call `onOk`, so a request
                // starts from the "Ok" button alone.
                if (event.key === "Enter") event.currentTarget.blur();
              }}
            />
          </div>
        </div>
      }
      actions={[
        { label: pick(t.cancel, lang), onPress: () => closeDialog(state.context) },
        { label: pick(t.ok, lang), disabled: state.isRunning("request"), onPress: onOk },
      ]}
    />
  );
}

/** The store page of a job's part: picture, name and code, remaining amount, and its stores. */
export const inventory = function Inventory(props: StoreChoiceProps) {
  // The table rows below are mapped one to one from `shownStores`, and `openStore` looks the
  // tapped index up in the same list. Sorting or filtering the rows only in this markup would open
  // the dialog for the wrong store.
  const state = usePageState((context) => new StoreChoiceState(props, context));
  const lang = state.langIndex;
  return (
    <PartPage label="Store choice" lang={LANGUAGE_TAGS[lang]}>
      <PartHeader
        domain={props.domain}
        imagePath={props.imagePath}
        name={props.name}
        under={<p className={styles.code}>{props.code}</p>}
        remainingLabel={pick(t.remaining, lang)}
        amount={props.amount}
        langIndex={lang}
      />
      <div className={styles.card}>{pick(t.selectStore, lang)}</div>
      <StockTable
        label={pick(t.selectStore, lang)}
        headings={[pick(t.store, lang), pick(t.location, lang), pick(t.amount, lang)]}
        columns="10fr 10fr 5fr"
        rows={state.shownStores.map((row) => [row.store_code ?? "", row.loca_code ?? "", row.onhand ?? ""])}
        onTap={(index) => state.openStore(index)}
        loading={state.loading}
        failed={state.loadFailed}
        onRetry={() => state.loadAgain()}
        lang={LANGUAGE_TAGS[lang]}
      />
    </PartPage>
  );
};
