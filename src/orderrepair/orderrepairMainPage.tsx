import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface OrderrepairMainProps {
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; held and handed on, never called here. */
  launchWebView: () => void;
}

/** The requests waiting for a repair order (an empty page until the list is built). */
export const orderrepairMain = function OrderrepairMain(props: OrderrepairMainProps) {
  return (
    <PlaceholderPage
      name="orderrepairMain"
      values={[props.staffCode, props.domain, props.languageText, typeof props.launchWebView]}
    />
  );
};
