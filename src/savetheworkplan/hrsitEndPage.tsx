/*
 * Turns the machines held by a StaffState into cards, each with its names and a button that hands
 * the machine to `openLabour`. The load flags are tested in a fixed order: a failure wins over
 * loading, and cards are drawn only after a load that did not fail. The title and the machine name
 * are props, so they show before the answer is there.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { type HrsitEndProps, StaffState, staffTexts } from "./hrsitEnd";
import styles from "./savetheworkplanPage.module.css";

export type { HrsitEndProps } from "./hrsitEnd";

/** The staff booked on each machine of a plan, with the way to the labour page of each. */
export const hrsitEnd = function HrsitEnd(props: HrsitEndProps) {
  const state = usePageState((context) => new StaffState(props, context));
  const lang = state.langIndex;
  // Empty entries of `pm_instruction` are dropped, and a missing list counts as an empty one. The
  // keys use the place in the unfiltered list: of [a, null, b] the two names get 0 and 2. The
  // inner `at` hides the machine's own `at`, which is needed only for the section's key.
  return (
    <div className={styles.page} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={props.id} langIndex={lang} />
      <p className={styles.machineLine}>
        <span className={styles.machineLabel}>{`  ${pick(staffTexts.machine, lang)} : `}</span>
        <b>{props.machineName}</b>
      </p>
      <div className={styles.staffBox}>
        {state.machinesFailed ? (
          <ListFailedLine lang={LANGUAGE_TAGS[lang]} />
        ) : !state.machinesLoaded ? (
          <ListLoadingLine lang={LANGUAGE_TAGS[lang]} />
        ) : (
          state.planMachines.map((machine, at) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: two machines may share a code; the answer is loaded once
              key={`${at}:${machine.equip_code ?? ""}`}
              className={styles.card}
              aria-label={machine.equip_code ?? ""}
            >
              <header className={styles.cardHeader}>
                <span className={styles.cardName}>{machine.equip_code ?? ""}</span>
                <span>
                  +
                  <button type="button" className={styles.barLink} onClick={() => state.openLabour(machine)}>
                    {pick(staffTexts.staff, lang)}
                  </button>
                </span>
              </header>
              {(machine.pm_instruction ?? []).flatMap((line, at) =>
                line
                  ? [
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
                      <div key={at} className={styles.staffName}>
                        {line.nameth ?? ""}
                      </div>,
                    ]
                  : [],
              )}
            </section>
          ))
        )}
      </div>
    </div>
  );
};
