import { type ReactNode, useState } from "react";
import { Navigator, pageRoute } from "./navigator";
import { HOME_PAGE_ROUTE } from "./pageTable";
import { NavigatorView, usePageContext } from "./react";

/**
 * An application root of its own: a navigator standing on the opener's, whose first page is `first`
 * (named "/") and on which every page it opens stands; its dialogs still open on the outer stack.
 * `homeScreen`: the root is a home screen, on whose navigator a return home opens the next one.
 */
export function AppRoot({
  first,
  className,
  lang,
  homeScreen = false,
}: {
  first: () => ReactNode;
  className?: string;
  lang?: string;
  homeScreen?: boolean;
}) {
  const context = usePageContext();
  const [navigator] = useState(() => {
    const nested = new Navigator(context.navigator, { homeScreen });
    void nested.push(pageRoute(first, { name: HOME_PAGE_ROUTE }));
    return nested;
  });
  const view = <NavigatorView navigator={navigator} />;
  return className === undefined && lang === undefined ? (
    view
  ) : (
    <div className={className} lang={lang}>
      {view}
    </div>
  );
}
