/*
 * Hands the open-order detail's props, as bare values in property order, to a placeholder.
 */
import { PlaceholderPage } from "../runtime/PlaceholderPage";
import type { OverviewTest2Props } from "./overviewTest2";

export const overviewTest2 = function OverviewTest2(props: OverviewTest2Props) {
  return <PlaceholderPage name="overviewTest2" values={Object.values(props)} />;
};
