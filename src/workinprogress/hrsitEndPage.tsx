/*
 * Draws a searchable technician checklist with one save button under it. The ticks, the details
 * text and the save itself live in a single `PeriodEndState`, which the list, the pager, the
 * dialog and the button all share. Ticking a row reports to that state, and the header shows its
 * `chosenNames`. The button sends nothing by itself: it opens the details dialog, and `save()`
 * runs once that dialog is confirmed.
 */
import { ActionButton } from "../runtime/ActionButton";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { showTextDialog } from "../runtime/LiveDialog";
import { PagerNav } from "../runtime/PagerNav";
import { usePageContext, usePageState } from "../runtime/react";
import { PeriodEndState, periodEndTexts } from "./hrsitEnd";
import styles from "./hrsitEndPage.module.css";
import type { PeriodEndProps } from "./reasons";

/** The period end: co-technicians, repair details and the save of the period. */
export const hrsitEndFinish = function HrsitEndFinish(props: PeriodEndProps) {
  const context = usePageContext();
  const state = usePageState((pageContext) => new PeriodEndState(props, pageContext));
  const lang = state.langIndex;
  const technician = pick(periodEndTexts.technician, lang);
  const detailsText = pick(periodEndTexts.details, lang);

  const askDetails = () =>
    showTextDialog(context, state, {
      title: detailsText,
      titleClass: styles.detailsTitle,
      field: {
        className: styles.detailsField,
        controller: state.detailsController,
        placeholder: detailsText,
        rows: 12,
        autoCorrect: "off",
        autoFocus: true,
      },
      cancel: pick(periodEndTexts.cancel, lang),
      save: pick(periodEndTexts.save, lang),
      // Passed as a function, so the dialog can ask for the current state of the "save" action
      // rather than keep the value from when it opened.
      busy: () => state.isRunning("save"),
      onSave: (close) => {
        // The dialog closes before the request starts, and the promise is not awaited here. The
        // text stays available because `detailsController` belongs to the page's state, not to the
        // dialog.
        close();
        void state.save();
      },
      barrierDismissible: true,
    });

  return (
    <div className={styles.page}>
      <ListView
        state={state}
        hint={technician}
        clearIcon="inField"
        lang={LANGUAGE_TAGS[lang]}
        estimateRowHeight={52}
        bottomSpace={80}
        header={
          <div className={styles.chosen}>
            {"  "}
            {technician} :{state.chosenNames}
          </div>
        }
        renderRow={(row) => {
          const name = row.nameth_responsibled ?? "";
          // A null, missing or empty code all count as no code. Such a row is still listed by
          // name, but its box is disabled, so it cannot be ticked.
          const hasCode = (row.code_responsibled ?? "") !== "";
          return (
            <label className={styles.row}>
              <span className={styles.name}>{name}</span>
              <input
                type="checkbox"
                className={styles.box}
                aria-label={name}
                disabled={!hasCode}
                checked={state.isTicked(row)}
                onChange={(event) => state.tick(row, event.target.checked)}
              />
            </label>
          );
        }}
        floating={
          <PagerNav
            state={state}
            langIndex={lang}
            className={styles.pager}
            arrowClassName={styles.arrow}
            textClassName={styles.indicator}
            previous="‹"
            next="›"
          />
        }
      />
      <div className={styles.bottom}>
        <ActionButton state={state} action="save" className={styles.save} onClick={askDetails}>
          {state.buttonLabel}
        </ActionButton>
      </div>
    </div>
  );
};
