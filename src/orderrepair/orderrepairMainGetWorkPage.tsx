import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface OrderrepairMainGetWorkProps {
  staffCode: string;
  domain: string;
  languageText: string;
}

/** The jobs offered to a technician (an empty page until the list is built). */
export const orderrepairMainGetWork = function OrderrepairMainGetWork(props: OrderrepairMainGetWorkProps) {
  return (
    <PlaceholderPage
      name="orderrepairMainGetWork"
      values={[props.staffCode, props.domain, props.languageText]}
    />
  );
};
