/*
 * Draws the form for a new request, with the state object supplying both the card contents and the
 * actions. Each card's props are spread first and `onPress` comes after them, so the handler given
 * here wins over one in the card object. Machine, symptom and type are marked `required`;
 * department and equipment are not. The picker, camera and QR handlers are started without
 * waiting, so their results reach the form through the state's fields on a later render.
 */
import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { popPage } from "../runtime/pageActions";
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
  REQUEST_ACTION,
  workordermainTexts as t,
  type WorkordermainProps,
  WorkordermainState,
} from "./workordermain";

export type { WorkordermainProps } from "./workordermain";

/** The repair-request form. */
export const workordermain = function Workordermain(props: WorkordermainProps) {
  // The props and the page context are both passed in here, so later taps need only `state`;
  // leaving the page uses its `context`.
  const state = usePageState((context) => new WorkordermainState(props, context));
  // Read on each render, so the texts and the section's `lang` tag follow the same index.
  const lang = state.langIndex;
  // Shared by the section's accessible name, the heading and the send button, which therefore read
  // alike.
  const label = pick(t.jobRequest, lang);
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={label}>
      <FormBar lang={lang} onBack={() => popPage(state.context)}>
        <span className={styles.barSpace} />
        <BarButton icon="edit" label={pick(t.editRequests, lang)} onPress={() => state.openRequestList()} />
        <BarButton icon="camera" label={pick(iconNames.camera, lang)} onPress={() => void state.getImage()} />
        <BarButton icon="qr" label={pick(iconNames.scanQr, lang)} onPress={() => void state._scanQR()} />
      </FormBar>
      <div className={styles.body}>
        <h1 className={styles.heading}>{label}</h1>
        <FormCard {...state.departmentCard} onPress={() => void state.navigateToSubPageEQ()} />
        <FormRule />
        <FormCard {...state.machineCard} required onPress={() => void state.navigateToSubPage()} />
        <FormRule />
        <FormCard {...state.equipmentCard} onPress={() => void state.navigateToSubPageequipment()} />
        <FormRule />
        <FormCard {...state.symptomCard} required onPress={() => void state.navigateToSubPageSymptom()} />
        <FormRule />
        <FormCard {...state.typeCard} required onPress={() => void state.navigateToSubPageorderType()} />
        <FormRule />
        <RequestDetails
          details={state.details}
          lang={lang}
          stop={state.pauseMachine}
          onStopChange={(checked) => state._onRememberMeChanged(checked)}
          photo={state.photo}
          photoName={pick(t.photo, lang)}
        />
      </div>
      <div className={styles.footer}>
        <SendButton
          state={state}
          action={REQUEST_ACTION}
          label={label}
          onPress={() => void state.webCallDialog()}
        />
      </div>
    </section>
  );
};
