/*
 * Hands the finished-order detail's props, as bare values in property order, to a placeholder.
 */
import { PlaceholderPage } from "../runtime/PlaceholderPage";
import type { OverviewTestDetailsProps } from "./overviewTestDetails";

export const overviewTestDetails = function OverviewTestDetails(props: OverviewTestDetailsProps) {
  return <PlaceholderPage name="overviewTestDetails" values={Object.values(props)} />;
};
