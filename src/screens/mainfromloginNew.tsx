import { useEffect, useState } from "react";
import { Navigator, pageRoute } from "../runtime/navigator";
import { NavigatorView, usePageContext } from "../runtime/react";
import type { ScreenTriple } from "../signin";
import { confirmLeavingHome, HOME_PAGE_ROUTE } from "./homeScreen";

/**
 * The home screen: a nested application with a navigator of its own, on which every page opened from
 * home stands. A back-key guard asks before the user leaves it.
 */
export const mainfromloginNew = function MainfromloginNew(triple: ScreenTriple) {
  const context = usePageContext();
  const [navigator] = useState(() => {
    const nested = new Navigator(context.navigator);
    void nested.push(pageRoute(() => <HomePage {...triple} />, { name: HOME_PAGE_ROUTE }));
    return nested;
  });
  useEffect(() => {
    const route = context.route;
    if (route) route.onBackKey = () => confirmLeavingHome(navigator);
  }, [context.route, navigator]);
  useEffect(() => {
    void context.platform.statusBar.setLightStyle().catch(() => {});
  });
  return <NavigatorView navigator={navigator} />;
};

/** The page inside the home screen; the bottom bar with its tabs and the QR button stand here. */
export function HomePage(_triple: ScreenTriple) {
  return <main className="home-page" aria-label="Home" />;
}
