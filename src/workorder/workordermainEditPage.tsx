/*
 * Draws the edit form from a state object and hands each tap back to it, keeping no data of its
 * own. The work order number and machine name come straight from the props, and the machine card
 * ignores taps, so the machine stays fixed while equipment, symptom, details, stop flag and photo
 * are read from the state. Handlers started with `void` are not awaited here: what they change is
 * seen when a later render reads the state's fields.
 */
import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ignoreTap, popPage } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import {
  BarButton,
  FormBar,
  FormCard,
  FormRule,
  RequestDetails,
  SendButton,
  formStyles as styles,
} from "./requestForm";
import {
  SAVE_ACTION,
  workordermainEditTexts as t,
  type WorkordermainEditProps,
  WorkordermainEditState,
} from "./workordermainEdit";

export type { WorkordermainEditProps } from "./workordermainEdit";

/** The edit form of a waiting repair request. */
export const workordermainEdit = function WorkordermainEdit(props: WorkordermainEditProps) {
  // Built through a factory because the state needs the page context as well as the props; the
  // back button pops the page through `state.context`.
  const state = usePageState((context) => new WorkordermainEditState(props, context));
  // One index serves both `LANGUAGE_TAGS` and `pick`, so their languages must stand in the same
  // order.
  const lang = state.langIndex;
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={pick(t.heading, lang)}>
      <FormBar brand lang={lang} onBack={() => popPage(state.context)}>
        <span className={styles.barTitle}>{props.wono}</span>
        <BarButton icon="camera" label={pick(iconNames.camera, lang)} onPress={() => void state.getImage()} />
      </FormBar>
      <div className={styles.body}>
        <h1 className={styles.heading}>{pick(t.heading, lang)}</h1>
        <FormCard title={`${pick(t.machine, lang)} : ${props.machineName}`} onPress={ignoreTap} />
        <FormRule />
        <FormCard
          title={`${pick(t.equipment, lang)} : ${state.equipmentName}`}
          onPress={() => void state.navigateToSubPageequipment()}
        />
        <FormRule />
        <FormCard
          title={`${pick(t.symptom, lang)} : ${state.symptomName}`}
          onPress={() => void state.navigateToSubPageSymptom()}
        />
        <FormRule />
        <RequestDetails
          details={state.details}
          lang={lang}
          stop={state.machineStopped}
          onStopChange={(checked) => state._onRememberMeChanged(checked)}
          photo={state.photo}
          photoName={pick(t.photo, lang)}
        />
      </div>
      <div className={styles.footer}>
        <SendButton
          state={state}
          action={SAVE_ACTION}
          label={pick(t.save, lang)}
          onPress={() => void state.webCallDialog()}
        />
      </div>
    </section>
  );
};
