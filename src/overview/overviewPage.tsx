import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface OverviewProps {
  /** The dashboard passes ""; the page does not read it. */
  text: string;
  staffCode: string;
  domain: string;
  languageText: string;
}

/** The overview of work orders by state (an empty page until the overview is built). */
export const overview = function Overview(props: OverviewProps) {
  return (
    <PlaceholderPage
      name="overview"
      values={[props.text, props.staffCode, props.domain, props.languageText]}
    />
  );
};
