/*
 * Draws the home screen in two layers. The outer component belongs to the stack it was opened on:
 * it hangs the leaving prompt on its route, asks for the light status bar and renders a nested
 * application. The inner page lives there and takes its tab, language and scan action from one
 * HomePageState, which the two tab buttons share. A press calls that state, and the page is drawn
 * again from the values it then holds.
 */
import { useEffect } from "react";
import { AppRoot } from "../runtime/AppRoot";
import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { usePageContext, usePageState } from "../runtime/react";
import type { ScreenTriple } from "../session";
import { Dashboard } from "./dashboardPage";
import {
  ACCOUNT_TAB,
  confirmLeavingHome,
  HOME_TAB,
  HomePageState,
  type HomeTab,
  homePageTexts,
} from "./mainfromloginNew";
import styles from "./mainfromloginNewPage.module.css";
import { Profile } from "./profilePage";

/**
 * The home screen: a nested application with a navigator of its own, on which every page opened from
 * home stands. A back-key guard asks before the user leaves it.
 */
export const mainfromloginNew = function MainfromloginNew(triple: ScreenTriple) {
  const context = usePageContext();
  const { route, navigator } = context;
  useEffect(() => {
    if (!route) return;
    const guard = () => confirmLeavingHome(navigator);
    // The guard is held in a variable so that the cleanup can compare it: another handler put on
    // the route in the meantime stays in place.
    route.onBackKey = guard;
    return () => {
      if (route.onBackKey === guard) route.onBackKey = undefined;
    };
  }, [route, navigator]);
  const { statusBar } = context.platform;
  useEffect(() => {
    // The style is cosmetic: a platform that refuses it must not leave an unhandled rejection
    // behind.
    void statusBar.setLightStyle().catch(() => {});
  }, [statusBar]);
  return <AppRoot homeScreen first={() => <HomePage {...triple} />} />;
};

function TabButton({
  tab,
  state,
  label,
  icon,
}: {
  tab: HomeTab;
  state: HomePageState;
  label: string;
  icon: "home" | "person";
}) {
  const active = state.currentTab === tab;
  return (
    <button
      type="button"
      className={styles.homeTab}
      aria-current={active ? "page" : undefined}
      onClick={() => state.selectTab(tab)}
    >
      <Icon name={icon} />
      <span className={styles.homeTabLabel}>{label}</span>
    </button>
  );
}

/** The page inside the home screen: the Home or Account view above the bottom bar and the QR button. */
export function HomePage(triple: ScreenTriple) {
  const state = usePageState((context) => new HomePageState(triple, context));
  const lang = state.langIndex;
  // The view's key is screenKey: choosing Account on a new page takes it from 0 to 1 and mounts a
  // fresh view, while a press on the tab already shown leaves key and view alone.
  return (
    <main className={styles.homePage} aria-label="Home" lang={LANGUAGE_TAGS[lang]}>
      <div className={styles.homeBody}>
        {state.currentTab === HOME_TAB ? (
          <Dashboard key={state.screenKey} {...triple} />
        ) : (
          <Profile key={state.screenKey} {...triple} />
        )}
      </div>
      <nav className={styles.homeBarWrap} aria-label="Tabs">
        <div className={styles.homeBar}>
          <TabButton tab={HOME_TAB} state={state} label={pick(homePageTexts.home, lang)} icon="home" />
          <span className={styles.homeTabGap} />
          <TabButton
            tab={ACCOUNT_TAB}
            state={state}
            label={pick(homePageTexts.account, lang)}
            icon="person"
          />
        </div>
        <button
          type="button"
          className={styles.homeQr}
          aria-label={pick(iconNames.scanQr, lang)}
          onClick={() => void state._scanQR()}
        >
          <Icon name="qr" size={28} />
        </button>
      </nav>
    </main>
  );
}
