import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";
import type { Platform } from "./platform/types";
import { dispatchBackKey } from "./runtime/backKey";
import { lazyPage, pageElement } from "./runtime/lazyPage";
import { Navigator, pageRoute } from "./runtime/navigator";
import { NavigatorView, PlatformProvider, SessionProvider, usePageContext } from "./runtime/react";
import type { ScreenTriple, Session } from "./session";
import { TransfterData } from "./signinPage";
import styles from "./signinPage.module.css";

type HomeScreen = ComponentType<ScreenTriple>;

// The home screen and everything behind it are a chunk of their own, out of the sign-in page's first
// load. The sign-in page fetches it while the user types (or at Login), so that the home screen is
// drawn at once when the sign-in answer comes.
let homeModule: Promise<HomeScreen> | undefined;
let loadedHome: HomeScreen | undefined;
function loadHome(): Promise<HomeScreen> {
  homeModule ??= import("./home/mainfromloginNewPage").then((m) => (loadedHome = m.mainfromloginNew));
  return homeModule;
}
const homeScreen = lazyPage(loadHome);

function prepareHome(): void {
  // A chunk that fails to load now is asked for again when the home screen is drawn.
  loadHome().catch(() => {
    homeModule = undefined;
  });
}

function buildHome(session: Session): ReactNode {
  // Drawn from the loaded chunk directly: a lazy page suspends once even when its chunk is there.
  const home = loadedHome
    ? createElement(loadedHome, session.triple)
    : pageElement(homeScreen, session.triple);
  return <SessionProvider session={session}>{home}</SessionProvider>;
}

function SignInPage() {
  return (
    <div className={styles.frame}>
      <TransfterData buildHome={buildHome} buildAppRoot={() => <NestedAppRoot />} prepareHome={prepareHome} />
    </div>
  );
}

/** A new application root's navigator, whose only page is a fresh sign-in page. */
export function createAppNavigator(parent: Navigator | null = null): Navigator {
  const navigator = new Navigator(parent);
  void navigator.push(pageRoute(() => <SignInPage />, { name: "/" }));
  return navigator;
}

/** A push item's page: a complete new application root, whose dialogs still open on the outer stack. */
function NestedAppRoot() {
  const { navigator } = usePageContext();
  const [nested] = useState(() => createAppNavigator(navigator));
  return <NavigatorView navigator={nested} />;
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
