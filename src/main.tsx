import "./styles.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppNavigator, MyApp } from "./app";
import { testHooksEnabled } from "./config";
import { createPlatform } from "./platform";
import { keepFieldsInView } from "./runtime/fieldInView";
import "./pages";

/** Starts the application with the sign-in page as its only page. */
export async function main(): Promise<void> {
  const platform = await createPlatform();
  const navigator = createAppNavigator();
  // A phone's keyboard shrinks the visible screen: dialogs fit what is left, the focused field stays in sight.
  keepFieldsInView();
  // End-to-end tests reach the device layer (to deliver push messages) only in builds made for them.
  if (testHooksEnabled) Object.assign(globalThis, { __app: { platform, navigator } });
  const container = document.getElementById("root");
  // StrictMode checks (in development only) that every page starts and stops cleanly.
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <MyApp platform={platform} navigator={navigator} />
      </StrictMode>,
    );
  }
}

void main();
