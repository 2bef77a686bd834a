import { type ReactNode, useEffect, useState } from "react";
import type { Platform } from "./platform/types";
import { dispatchBackKey } from "./runtime/backKey";
import { lazyPage, pageElement } from "./runtime/lazyPage";
import { Navigator, pageRoute } from "./runtime/navigator";
import { NavigatorView, PlatformProvider, SessionProvider, usePageContext } from "./runtime/react";
import type { Session } from "./session";
import { TransfterData } from "./signinPage";

// The home screen and everything behind it load after the sign-in page is on screen.
const homeScreen = lazyPage(() => import("./home/mainfromloginNewPage").then((m) => m.mainfromloginNew));

function buildHome(session: Session): ReactNode {
  return <SessionProvider session={session}>{pageElement(homeScreen, session.triple)}</SessionProvider>;
}

function SignInPage() {
  return (
    <div className="signin-frame">
      <TransfterData buildHome={buildHome} buildAppRoot={() => <NestedAppRoot />} />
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
