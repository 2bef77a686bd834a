/*
 * Draws the sign-in form and its server-address dialog, both over a TransfterDataWidget that holds
 * the field controllers, the language index and the signing-in flag. The page obtains that object
 * through usePageState, while the dialog is handed one as a prop and edits its domainController.
 * Submitting the form leads to webCall, the setting link to openSettings, and the dialog's Ok to
 * saveSettings. The components keep no state of their own, so whatever they show comes from that
 * object.
 */
import { AlertDialog } from "./runtime/dialogs";
import { LANGUAGE_TAGS, pick } from "./runtime/i18n";
import { Icon } from "./runtime/icons";
import { closeDialog } from "./runtime/pageActions";
import { usePageState } from "./runtime/react";
import { TextField } from "./runtime/TextField";
import { type SignInProps, signInTexts, TransfterDataWidget } from "./signin";
import styles from "./signinPage.module.css";

/** The sign-in page: logo, user name, password, Login, the server setting and the footer. */
export function TransfterData(props: SignInProps) {
  const state = usePageState((context) => new TransfterDataWidget(props, context));
  // One index picks both the texts and the `lang` attribute, so the declared language matches the
  // words shown.
  const lang = state.langIndex;
  return (
    <div className={styles.signin} lang={LANGUAGE_TAGS[lang]}>
      <div className={styles.signinBar} />
      <form
        className={styles.signinForm}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the page's state.
          event.preventDefault();
          // Login and Enter in a field both arrive here; the setting button is `type="button"` so
          // that it does not. While `signingIn` disables Login, Enter is held back too, since
          // browsers do not submit through a disabled default button.
          void state.webCall();
        }}
      >
        <img className={styles.signinLogo} src="images/logododizedov.png" alt="" />
        <TextField
          controller={state.userController}
          hint={`  ${pick(signInTexts.userHint, lang)}`}
          name="username"
          autoComplete="username"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          trailing={<Icon name="person" />}
        />
        <TextField
          controller={state.passController}
          hint={`  ${pick(signInTexts.passHint, lang)}`}
          type="password"
          name="password"
          autoComplete="current-password"
          maxLength={20}
          trailing={<Icon name="key" />}
          onCopy={(event) => event.preventDefault()}
          onCut={(event) => event.preventDefault()}
        />
        <button type="submit" className={`primary-button ${styles.signinLogin}`} disabled={state.signingIn}>
          {pick(signInTexts.login, lang)}
        </button>
        <div className={styles.signinSettingRow}>
          <button type="button" className="link-button" onClick={() => state.openSettings()}>
            {`${pick(signInTexts.setting, lang)} `}
          </button>
        </div>
      </form>
      <footer className={styles.signinFooter}>
        <span>V : 3.0.1</span>
        <span>QUILLON SOFTWARE CO.,LTD.</span>
        <span />
      </footer>
    </div>
  );
}

/** The settings dialog: the server address in its field, Cancel and Ok. */
export function SigninSettingsDialog({ state }: { state: TransfterDataWidget }) {
  const lang = state.langIndex;
  // Cancel closes the dialog without reaching `saveSettings`. Ok only calls `saveSettings`, so any
  // closing after it is decided there.
  return (
    <AlertDialog
      title={pick(signInTexts.settingsTitle, lang)}
      content={
        <TextField
          controller={state.domainController}
          hint={pick(signInTexts.settingsTitle, lang)}
          inputMode="url"
          autoComplete="url"
        />
      }
      actions={[
        { label: pick(signInTexts.cancel, lang), onPress: () => closeDialog(state.context) },
        { label: pick(signInTexts.ok, lang), onPress: () => state.saveSettings() },
      ]}
    />
  );
}
