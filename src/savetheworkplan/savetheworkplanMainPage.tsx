import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface SavetheworkplanMainProps {
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; handed on to the plan recording, never called. */
  launchWebView: () => void;
}

/** The PM job lists (an empty page until the plan screens are built). */
export const savetheworkplanMain = function SavetheworkplanMain(props: SavetheworkplanMainProps) {
  return (
    <PlaceholderPage
      name="savetheworkplanMain"
      values={[props.staffCode, props.domain, props.languageText, typeof props.launchWebView]}
    />
  );
};
