/*
 * Draws the sign-in form a single time with static markup, for the benchmark to time beside the
 * app and a blank page. It takes its global styles, module classes and icons from the app's own
 * sources, so a change to those moves this figure too. The benchmark builds it with the app's Vite
 * configuration and serves it under its own prefix.
 */
import "../../src/styles.css";
import { createRoot } from "react-dom/client";
import { Icon } from "../../src/runtime/icons";
import styles from "../../src/signinPage.module.css";

// The sign-in page's floor: its markup, CSS, text face and logo, drawn once by bare React (no state,
// no navigator, no device layer): what drawing this page costs before any of the app's own work.
function SignIn() {
  // The timing in bench/run.ts ends when a button[type=submit] is in the document, so the submit
  // button has to keep that type: without it the wait would run into its timeout. Cancelling the
  // submit event keeps a press from reloading the page.
  return (
    <div className="navigator">
      <div className="route-page">
        <div className={styles.frame}>
          <div className={styles.signin} lang="th">
            <div className={styles.signinBar} />
            <form className={styles.signinForm} onSubmit={(event) => event.preventDefault()}>
              <img className={styles.signinLogo} src="images/logododizedov.png" alt="" />
              <label className="text-field">
                <input placeholder="  ชื่อผู้ใช้" aria-label="ชื่อผู้ใช้" name="username" autoComplete="username" />
                <span className="text-field-icon">
                  <Icon name="person" />
                </span>
              </label>
              <label className="text-field">
                <input
                  type="password"
                  placeholder="  รหัสผ่าน"
                  aria-label="รหัสผ่าน"
                  name="password"
                  maxLength={20}
                />
                <span className="text-field-icon">
                  <Icon name="key" />
                </span>
              </label>
              <button type="submit" className={`primary-button ${styles.signinLogin}`}>
                เข้าสู่ระบบ
              </button>
              <div className={styles.signinSettingRow}>
                <button type="button" className="link-button">
                  ตั้งค่า{" "}
                </button>
              </div>
            </form>
            <footer className={styles.signinFooter}>
              <span>V : 3.0.1</span>
              <span>QUILLON SOFTWARE CO.,LTD.</span>
              <span />
            </footer>
          </div>
        </div>
      </div>
    </div>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<SignIn />);
