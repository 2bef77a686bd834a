/*
 * Draws the two plan tabs and their shared search field from a single `PlanListsState`, inside an
 * application root of their own. Typing, card taps, "Load again", back and clear are all handed to
 * that state, which does the loading and opens prompts and pages; the components here keep no data
 * themselves. A list's `loaded` and `failed` flags decide both what its panel shows and whether
 * its tab has a count, so the two agree.
 */
import { AppRoot } from "../runtime/AppRoot";
import { cssColor } from "../runtime/color";
import { serverDateText } from "../runtime/dateTime";
import { commonTexts, type FourLangText, iconNames, LANGUAGE_TAGS, langIndexOf, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { IconButton, ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { SEARCH_MAX_LENGTH } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { TabFrame } from "../runtime/TabFrame";
import { TextField } from "../runtime/TextField";
import {
  PLAN_ID_COLORS,
  PlanListsState,
  planListTexts,
  type SavetheworkplanMainProps,
} from "./savetheworkplanMain";
import styles from "./savetheworkplanMainPage.module.css";
import type { User } from "./User";

export type { SavetheworkplanMainProps } from "./savetheworkplanMain";

/**
 * The PM plans: an application of its own on the home screen's stack, whose first page is the plan
 * lists and on which the recording, staff and labour pages stand (dialogs go to the outer stack).
 */
export const savetheworkplanMain = function SavetheworkplanMain(props: SavetheworkplanMainProps) {
  // The root works out its language from the prop, because the page state that knows the language
  // index exists only inside `PlanLists`.
  return (
    <AppRoot
      first={() => <PlanLists {...props} />}
      className={styles.app}
      lang={LANGUAGE_TAGS[langIndexOf(props.languageText)]}
    />
  );
};

/**
 * The whole card is one button. Missing values become empty text, so a row without its number can
 * still be seen and tapped, and the tap then reports it as incomplete. The status half shows the
 * fixed "processing" text, not a value of the row. The QR sign marks the tab whose tap starts a
 * scan; being hidden from assistive technology, it leaves the card's spoken name starting with the
 * number.
 */
function PlanCard({
  row,
  tab,
  lang,
  onPress,
}: {
  row: User;
  /**
   * Tied to the keys of `PLAN_ID_COLORS`, so a further tab does not compile here until it has a
   * colour.
   */
  tab: keyof typeof PLAN_ID_COLORS;
  lang: number;
  onPress: () => void;
}) {
  const text = (t: FourLangText) => pick(t, lang);
  const color = cssColor(PLAN_ID_COLORS[tab]);
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <span className={tab === "daily" ? styles.strip : `${styles.strip} ${styles.stripOwn}`}>
        {tab === "responsibled" && (
          <span className={styles.qr} style={{ color }} aria-hidden="true">
            <Icon name="qr" />
          </span>
        )}
        <b style={{ color }}>{row.id ?? ""}</b>
      </span>
      <span className={styles.machine}>
        {row.pm_code ?? ""} : {row.nameth ?? ""}
      </span>
      <span className={styles.halves}>
        <span className={styles.half}>
          <span>{serverDateText(row.order_date)}</span>
          <span className={styles.label}>{text(planListTexts.issued)}</span>
        </span>
        <span className={styles.half}>
          <span>{text(planListTexts.processing)}</span>
          <span className={styles.label}>{text(planListTexts.status)}</span>
        </span>
      </span>
    </button>
  );
}

/** A tab's count, or a dash (spoken "Not known") while the list is not known. */
function TabCount({ count, lang }: { count: number | undefined; lang: number }) {
  // Compared with `undefined` and not tested for truth, so that an empty list shows 0 and not the
  // dash.
  if (count !== undefined) return <>{count}</>;
  return (
    <span role="img" aria-label={pick(commonTexts.notKnown, lang)}>
      {commonTexts.unknownFigure}
    </span>
  );
}

/** The two tabs of plans under one search field. */
function PlanLists(props: SavetheworkplanMainProps) {
  const state = usePageState((context) => new PlanListsState(props, context));
  const lang = state.langIndex;
  const list = (tab: "daily" | "responsibled") => {
    // The tab's key is also the name of the state's field, so the two must be renamed together.
    const plans = state[tab];
    const tag = LANGUAGE_TAGS[lang];
    // Applies only before the first outcome. If the first load fails, `loaded` stays false but
    // `failed` is true, so the failure line appears over an empty list. During a later search the
    // old rows stay in sight and no loading sign replaces them.
    if (!plans.loaded && !plans.failed) return <ListLoadingLine lang={tag} />;
    return (
      <>
        {plans.failed && <ListFailedLine lang={tag} onRetry={() => state.retry(plans)} />}
        <ul className={styles.rows}>
          {plans.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
            <li key={`${row.id ?? ""}-${index}`}>
              <PlanCard
                row={row}
                tab={tab}
                lang={lang}
                onPress={() => (tab === "daily" ? state.tapDaily(row) : void state.tapResponsibled(row))}
              />
            </li>
          ))}
        </ul>
      </>
    );
  };
  // Each text change starts a search, so there is no submit step; the count and panel of both tabs
  // are drawn anew from the state on every render.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <IconButton icon="back" label={pick(iconNames.back, lang)} onPress={() => state.leave()} />
        <div className={styles.field}>
          <TextField
            controller={state.searchController}
            hint={pick(planListTexts.searchHint, lang)}
            maxLength={SEARCH_MAX_LENGTH}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            onTextChange={(text) => state.onSearchTyped(text)}
          />
        </div>
        <IconButton icon="clear" label={pick(iconNames.clear, lang)} onPress={() => state.clearSearch()} />
      </div>
      <TabFrame
        tabs={[
          {
            key: "daily",
            label: pick(planListTexts.daily, lang),
            count: <TabCount count={state.daily.count} lang={lang} />,
            panel: list("daily"),
          },
          {
            key: "responsibled",
            label: pick(planListTexts.responsibled, lang),
            count: <TabCount count={state.responsibled.count} lang={lang} />,
            panel: list("responsibled"),
          },
        ]}
      />
    </div>
  );
}
