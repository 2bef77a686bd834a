import { useSyncExternalStore } from "react";
import { AlertDialog } from "../runtime/dialogs";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { usePageState } from "../runtime/react";
import type { ScreenTriple } from "../session";
import { UserPhoto } from "./dashboardPage";
import { LANGUAGES, type LanguageMarks, ProfileState, profileTexts } from "./profile";
import styles from "./profilePage.module.css";
import { RadioMark } from "./RadioMark";

/** Twenty blanks on each side of the log-out text, as the page has always drawn it. */
const PAD = " ".repeat(20);

/**
 * The language dialog, drawn with the marks as they stand when it opens; its rows are disabled while a
 * change is under way.
 */
export function LanguageDialog({ state, marks }: { state: ProfileState; marks: LanguageMarks }) {
  // Redraws the dialog on each new revision, which lets `state.changing` disable the rows while it
  // is open; the returned revision itself is not needed. React calls both functions without their
  // object, so neither may rely on `this`.
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return (
    <AlertDialog
      label={pick(profileTexts.language, state.langIndex)}
      content={
        <div className={styles.languageList}>
          {LANGUAGES.map((language) => (
            <button
              key={language.word}
              type="button"
              className={styles.languageRow}
              disabled={state.changing}
              onClick={() => void state.changeLanguage(language.word, language.index)}
            >
              <span>{language.name}</span>
              <span>
                {marks[language.mark].on && (
                  <span data-mark="selected">
                    <RadioMark selected />
                  </span>
                )}
                {marks[language.mark].off && (
                  <span data-mark="unselected">
                    <RadioMark selected={false} />
                  </span>
                )}
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
}

function Row({
  label,
  value,
  oneLine = false,
  onPress,
}: {
  label: string;
  value: string;
  oneLine?: boolean;
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className={onPress ? `${styles.accountRow} ${styles.accountRowLanguage}` : styles.accountRow}
      onClick={onPress}
    >
      {/* The blank keeps label and value apart in the row's name, which is its visible text. */}
      <span>{label}</span>{" "}
      <span
        className={oneLine ? `${styles.accountValue} ${styles.accountValueOneLine}` : styles.accountValue}
      >
        {value}
      </span>
    </button>
  );
}

/** The Account tab: the user's data, the language change and the log-out. */
export function Profile(triple: ScreenTriple) {
  const state = usePageState((context) => new ProfileState(triple, context));
  const lang = state.langIndex;
  const t = profileTexts;
  const d = state.data;
  return (
    <div className={styles.account} lang={LANGUAGE_TAGS[lang]}>
      <div className={styles.accountBar} />
      <div className={styles.accountHead}>
        <UserPhoto
          domain={triple.domain}
          hrpath={d.hrpath}
          label={pick(t.photo, lang)}
          className={styles.photo}
          langIndex={lang}
        />
        <h1 className={styles.accountTitle}>{`  ${pick(t.title, lang)}`}</h1>
      </div>
      <Row label={pick(t.nameTh, lang)} value={d.hrnameth} oneLine />
      <Row label={pick(t.nameEn, lang)} value={d.hrnameen} />
      <Row label={pick(t.staffCode, lang)} value={triple.staffCode} />
      <Row label={pick(t.position, lang)} value={d.hrtitlenameth} />
      <Row label={pick(t.status, lang)} value={pick(t.statusValue, lang)} />
      <Row label={pick(t.department, lang)} value={d.hrdeptnameth} />
      <Row label={pick(t.language, lang)} value={d.langText} onPress={() => state.openLanguageDialog()} />
      <div className={styles.accountLogoutRow}>
        <button type="button" className={styles.accountLogout} onClick={() => state.openLogout()}>
          {`${PAD}${pick(t.logout, lang)}${PAD}`}
        </button>
      </div>
    </div>
  );
}
