import { PlaceholderPage } from "../runtime/PlaceholderPage";

/** The spare-part requests of a job, as the job screen's "Inventory" opens them. */
export interface RequestPartsProps {
  staffCode: string;
  domain: string;
  wono: string;
  languageText: string;
}

/** The spare-part requests of one job (an empty page until they are built). */
export const requestParts = function RequestParts(props: RequestPartsProps) {
  return (
    <PlaceholderPage
      name="requestParts"
      values={[props.staffCode, props.domain, props.wono, props.languageText]}
    />
  );
};
