import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface Waitforapproval1Props {
  /** Work orders waiting for close approval, as decimal text: the work-order tab's badge. */
  finishwo: string;
  /** PM plans waiting for confirmation, as decimal text: the PM tab's badge. */
  finishwopm: string;
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; never read here. */
  launchWebView: () => void;
}

/** The approver's lists (an empty page until the approvals are built). */
export const waitforapproval1 = function Waitforapproval1(props: Waitforapproval1Props) {
  return (
    <PlaceholderPage
      name="waitforapproval1"
      values={[
        props.finishwo,
        props.finishwopm,
        props.staffCode,
        props.domain,
        props.languageText,
        typeof props.launchWebView,
      ]}
    />
  );
};
