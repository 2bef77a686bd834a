/*
 * Draws the order screen of one repair request and hands the user's actions to an
 * `OrderrepairState`. The component keeps no choice of its own: at each render it reads the chosen
 * type, equipment, technician and symptom from that state and, except for the technician, falls
 * back on the request's values in the props. Cards open the picker pages through the state, and
 * the footer button starts the order. While `ordering` is true the inputs that feed the order are
 * disabled.
 */
import type { ReactNode } from "react";
import { ActionButton } from "../runtime/ActionButton";
import { serverDateText } from "../runtime/dateTime";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { PageBar } from "../runtime/PageBar";
import { ignoreTap } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import { ServerPhoto, useServerPhotoFailed } from "../runtime/ServerPhoto";
import { ORDER_ACTION, type OrderrepairProps, OrderrepairState, orderrepairTexts } from "./orderrepair";
import styles from "./orderrepairPage.module.css";

/**
 * Stands at the end of a card only while that card has no value: the work type with an empty text,
 * or the technician still null. The equipment and symptom cards never pass it.
 */
const DROP_MARK = "⌵";

/** A thumbnail of the request photo; without a photo, or when it fails to load, the grey field takes no tap. */
function Thumbnail({
  url,
  label,
  onOpen,
  langIndex,
}: {
  /**
   * Empty when the request has no photo path. Otherwise the domain and the path joined as they
   * are, with no slash added between them.
   */
  url: string;
  label: string;
  onOpen: () => void;
  langIndex: number;
}) {
  // `ServerPhoto` reports a failed load through `markFailed`; the flag then disables the button
  // around it, so `onOpen` cannot run for a picture that did not load.
  const [failed, markFailed] = useServerPhotoFailed(url);
  return (
    <button type="button" className={styles.thumbnail} aria-label={label} onClick={onOpen} disabled={failed}>
      <ServerPhoto url={url} onFailed={markFailed} langIndex={langIndex} />
    </button>
  );
}

/**
 * One tappable choice inside a frame. React calls click handlers from the inside out, so a tap on
 * the button runs `onPress` first and then reaches the frame's `ignoreTap` as well.
 */
function ChoiceCard({
  onPress,
  marked,
  required,
  framedRed,
  disabled,
  children,
  end,
}: {
  onPress: () => void;
  /**
   * Not optional, unlike the other flags, so a new card cannot be added without deciding whether
   * it locks during ordering.
   */
  disabled: boolean;
  marked?: boolean;
  /**
   * Only draws the star, which is hidden from assistive technology; nothing is checked here.
   */
  required?: boolean;
  framedRed?: boolean;
  children: ReactNode;
  /**
   * Compared with undefined, so null or an empty string would still draw the end span. Callers
   * pass undefined to leave it out.
   */
  end?: ReactNode;
}) {
  // Unset flags leave empty strings in the list. Joining them only adds extra blanks, which a
  // class attribute ignores.
  const classes = [styles.choice, marked ? styles.orange : "", framedRed ? styles.framedRed : ""];
  return (
    // The frame around a button swallows its own taps.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops taps that miss the button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
    <div className={styles.choiceFrame} onClick={ignoreTap}>
      {/* Named by what it shows (its label first), so a voice command of the visible text finds it. */}
      <button type="button" className={classes.join(" ")} onClick={onPress} disabled={disabled}>
        <span className={styles.choiceText}>
          {required && (
            <span className={styles.star} aria-hidden="true">
              *{" "}
            </span>
          )}
          {children}
        </span>
        {end !== undefined && (
          <span className={styles.dropMark} aria-hidden="true">
            {end}
          </span>
        )}
      </button>
    </div>
  );
}

/** The order screen of one request: its details, the supervisor's choices and "Order". */
export const orderrepair = function Orderrepair(props: OrderrepairProps) {
  const state = usePageState((context) => new OrderrepairState(props, context));
  const lang = state.langIndex;
  const t = (text: keyof typeof orderrepairTexts) => pick(orderrepairTexts[text], lang);
  // Takes the key of a label, not its text, so the label follows the language. The value may be an
  // element, as the red symptom is.
  const line = (label: keyof typeof orderrepairTexts, value: ReactNode) => (
    <div className={styles.detailLine}>
      {t(label)} : {value}
    </div>
  );
  const type = state.chosenType;
  // A chosen type wins, as in "01 : Pump". Otherwise the request's own type shows as "01: Pump",
  // without the blank before the colon. An empty `typecode` gives "" even if a type name is
  // present, and that "" also brings up the drop mark.
  const typeText =
    type !== null
      ? `${type.code} : ${type.name}`
      : props.typecode !== ""
        ? `${props.typecode}: ${props.typenameth}`
        : "";
  // Name and code are replaced together, so the card never pairs a chosen name with the request's
  // old code.
  const equipment = state.chosenEquipment ?? { name: props.equipnameth, code: props.eqcode };
  // Has no fallback in the props: null means nobody is chosen yet, and the card then shows its
  // label alone.
  const technician = state.chosenTechnician;
  // No choice is "" here, not null, so `??` would keep the empty text. The detail card goes on
  // showing the request's own symptom after another one is chosen.
  const symptomName = state.chosenSymptomName !== "" ? state.chosenSymptomName : props.symptomnameth;
  // Locks the four choice cards, the finish time and the pause box together. The refusal link and
  // the photo stay usable, as they change nothing in the order.
  const ordering = state.ordering;
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={props.wono}>
      <PageBar title={props.wono} langIndex={lang} />
      <div className={styles.body}>
        <section className={styles.card} aria-label={t("detail")}>
          <div className={styles.cardHead}>
            <span>{t("detail")}</span>
            {props.cancelwork !== "" && (
              <button type="button" className={styles.refusalLink} onClick={() => state.showRefusal()}>
                {t("notAccept")}
              </button>
            )}
          </div>
          {line("date", serverDateText(props.issuedate))}
          {line("requestor", props.requestorname)}
          {line("department", props.deptnameth)}
          {line("room", props.roomnameth)}
          {line("location", props.lonameth)}
          {line("machine", props.machinenameth)}
          {line("machineCode", props.code_show)}
          {line("symptom", <span className={styles.red}>{props.symptomnameth}</span>)}
          {line("symptomDetails", props.begin_symptom)}
        </section>

        <ChoiceCard disabled={ordering} onPress={() => state.navigateToSubPageequipment()}>
          {t("equipment")} : {equipment.name}
          <span className={styles.code}>{equipment.code}</span>
        </ChoiceCard>
        <ChoiceCard
          disabled={ordering}
          onPress={() => state.navigateToSubPageorderType()}
          end={typeText === "" ? DROP_MARK : undefined}
        >
          {`${t("type")} ${typeText}`}
        </ChoiceCard>
        <ChoiceCard disabled={ordering} marked required onPress={() => state.navigateToSubPageSymptom()}>
          {t("symptom")} : {symptomName}
        </ChoiceCard>
        <ChoiceCard
          disabled={ordering}
          marked
          required
          framedRed={state.technicianMissing}
          onPress={() => state.navigateToSubPageHrsit()}
          end={technician === null ? DROP_MARK : undefined}
        >
          {technician === null ? (
            t("responsible")
          ) : (
            <>
              {t("responsible")} : {technician.name}
              <span className={styles.code}>{technician.code}</span>
            </>
          )}
        </ChoiceCard>

        <div className={styles.finishLine}>
          <span>
            {t("finishTime")} : <output aria-label={t("finishTime")}>{state.needDateText}</output>
          </span>
          <button
            type="button"
            className={styles.chooseLink}
            disabled={ordering}
            onClick={() => state.chooseNeedDate()}
          >
            {t("choose")}
          </button>
        </div>
        <label className={styles.pause}>
          <input
            type="checkbox"
            checked={state.pauseMachineChecked}
            disabled={ordering}
            onChange={(event) => state._onRememberMeChanged(event.target.checked)}
          />
          {t("pauseMachine")}
        </label>
        <Thumbnail
          url={props.filepath === "" ? "" : props.domain + props.filepath}
          label={t("machine")}
          onOpen={() => state._showAlertImage()}
          langIndex={lang}
        />
      </div>
      <footer className={styles.bottom}>
        <ActionButton
          state={state}
          action={ORDER_ACTION}
          className={styles.orderButton}
          onClick={() => state.webCallDialogUpdateWo()}
        >
          {t("order")}
        </ActionButton>
      </footer>
    </section>
  );
};
