import { type ReactNode, useEffect } from "react";
import type { Platform } from "./platform/types";
import { AppRoot } from "./runtime/AppRoot";
import { dispatchBackKey } from "./runtime/backKey";
import { Navigator, pageRoute } from "./runtime/navigator";
import { HOME_PAGE_ROUTE, pageElementOf, preloadPage } from "./runtime/pageTable";
import { NavigatorView, PlatformProvider, SessionProvider } from "./runtime/react";
import type { Session } from "./session";
import { TransfterData } from "./signinPage";
import styles from "./signinPage.module.css";

// The home screen and everything behind it are a chunk of their own, out of the sign-in page's first
// load. The sign-in page fetches it while the user types (or at Login), so that the home screen is
// drawn at once when the sign-in answer comes; it is the page table's own entry, so a return home
// draws it at once too.
const prepareHome = () => preloadPage("mainfromloginNew");

function buildHome(session: Session): ReactNode {
  return (
    <SessionProvider session={session}>{pageElementOf("mainfromloginNew", session.triple)}</SessionProvider>
  );
}

function SignInPage() {
  return (
    <div className={styles.frame}>
      <TransfterData
        buildHome={buildHome}
        buildAppRoot={() => <AppRoot first={() => <SignInPage />} />}
        prepareHome={prepareHome}
      />
    </div>
  );
}

/**
 * The application's outer navigator, whose only page is the sign-in page. A push item's page is a
 * complete new application root of its own (`AppRoot`) whose first page is a fresh sign-in page.
 */
export function createAppNavigator(): Navigator {
  const navigator = new Navigator();
  void navigator.push(pageRoute(() => <SignInPage />, { name: HOME_PAGE_ROUTE }));
  return navigator;
}

/** The application root: the device layer, the outer stack and the system back key. */
export function MyApp({ platform, navigator }: { platform: Platform; navigator: Navigator }) {
  useEffect(() => platform.app.onBackKey(() => void dispatchBackKey(navigator)), [platform, navigator]);
  return (
    <PlatformProvider platform={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformProvider>
  );
}
