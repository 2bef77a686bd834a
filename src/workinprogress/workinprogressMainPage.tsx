import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface WorkinprogressMainProps {
  staffCode: string;
  /** The dashboard passes ""; the page does not read it. */
  text: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; handed on to the job screens, never called. */
  launchWebView: () => void;
}

/** The technician's job list (an empty page until the job screens are built). */
export const workinprogressMain = function WorkinprogressMain(props: WorkinprogressMainProps) {
  return (
    <PlaceholderPage
      name="workinprogressMain"
      values={[props.staffCode, props.text, props.domain, props.languageText, typeof props.launchWebView]}
    />
  );
};
