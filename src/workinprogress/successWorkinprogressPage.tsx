/*
 * Draws the form that closes a repair job and leaves its data and requests to one CloseState,
 * built here from the job's values. Taps on the choice rows, the camera button and the close
 * button go to methods of that state, and the rows, details and photo are drawn from what it
 * holds. Typed details take a shorter path: the field writes them straight into the state's text
 * controller and reads its value back from there. Labels are picked in the state's language.
 */
import { useLayoutEffect, useRef } from "react";
import { ActionButton } from "../runtime/ActionButton";
import { type FourLangText, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { BarButton, PageBar } from "../runtime/PageBar";
import { PhotoView } from "../runtime/PhotoView";
import { usePageState, useText } from "../runtime/react";
import frame from "./jobPage.module.css";
import { type Choice, CloseState, type CloseValues, closeTexts } from "./successWorkinprogress";
import styles from "./successWorkinprogressPage.module.css";

/**
 * Takes its colour from the surrounding text through currentColor, and is hidden from screen
 * readers because the button around it carries the label.
 */
function CameraIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * An empty choice.name means nothing is chosen yet: the label stands alone and the marker is drawn
 * at the end. With the label "Cause" and the name "Worn belt" the row reads "Cause : Worn belt"
 * and the marker goes.
 */
function ChoiceRow({
  label,
  choice,
  code,
  onPress,
}: {
  label: string;
  choice: Choice;
  /** The grey line under the row. */
  code: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      <span className={styles.required}>*</span>
      <span className={styles.lines}>
        <span>{choice.name !== "" ? `${label} : ${choice.name}` : label}</span>
        <span className={styles.code}>{code}</span>
      </span>
      {choice.name === "" && <span className={styles.marker}>⌵</span>}
    </button>
  );
}

function DetailsField({ state, hint }: { state: CloseState; hint: string }) {
  const text = useText(state.repairDetails);
  const field = useRef<HTMLTextAreaElement>(null);
  // The field takes the focus with the cursor before the last character (the line break the details
  // start with).
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    // With a lone line break in the field the length is 1 and the cursor goes to 0, in front of
    // it; an empty field would give -1, which Math.max raises to 0. The empty dependency list ties
    // this to mounting, so later typing does not move the cursor.
    const at = Math.max(0, input.value.length - 1);
    input.setSelectionRange(at, at);
  }, []);
  return (
    <textarea
      ref={field}
      className={styles.details}
      aria-label={hint}
      placeholder={hint}
      rows={6}
      value={text}
      onChange={(event) => {
        // typed() runs while repairDetails still holds the previous text; the assignment after it
        // gives the controlled textarea its new value.
        state.typed();
        state.repairDetails.text = event.target.value;
      }}
    />
  );
}

/** The job close: cause, solution, equipment, details and a photo, then the request to close. */
export const successWorkinprogress = function SuccessWorkinprogress(values: CloseValues) {
  const state = usePageState((pageContext) => new CloseState(values, pageContext));
  const lang = state.lang;
  const text = (t: FourLangText) => pick(t, lang);
  const title = text(closeTexts.title);
  return (
    <section className={frame.page} aria-label={title} lang={LANGUAGE_TAGS[lang]}>
      <PageBar
        title={title}
        titleClassName={frame.title}
        langIndex={lang}
        end={
          <BarButton label={text(closeTexts.takePhoto)} onPress={() => void state.takePhoto()}>
            <CameraIcon />
          </BarButton>
        }
      />
      <div className={styles.body}>
        <ChoiceRow
          label={text(closeTexts.cause)}
          choice={state.cause}
          code={CloseState.shownCode(state.cause)}
          onPress={() => void state.pickCause()}
        />
        <ChoiceRow
          label={text(closeTexts.remedy)}
          choice={state.remedy}
          code={CloseState.shownCode(state.remedy)}
          onPress={() => void state.pickRemedy()}
        />
        <ChoiceRow
          label={text(closeTexts.equipment)}
          choice={state.equipment}
          code={state.equipment.code}
          onPress={() => void state.pickEquipment()}
        />
        <DetailsField state={state} hint={text(closeTexts.detailsHint)} />
        {state.photo && <PhotoView className={styles.photo} bytes={state.photo.bytes} alt={title} />}
      </div>
      <div className={styles.bottom}>
        <ActionButton
          state={state}
          action="close"
          className={styles.close}
          onClick={() => void state.close()}
        >
          {title}
        </ActionButton>
      </div>
    </section>
  );
};
