import { PlaceholderPage } from "../runtime/PlaceholderPage";

/** What opens a machine's repair history, in its order. */
export interface ReportMachineProps {
  /** The machine's display code: the history lists by it. */
  machineCodeShow: string;
  staffCode: string;
  domain: string;
  languageText: string;
}

/** A machine's repair history (an empty page until the history is built). */
export const report_machine = function ReportMachine(props: ReportMachineProps) {
  return (
    <PlaceholderPage
      name="report_machine"
      values={[props.machineCodeShow, props.staffCode, props.domain, props.languageText]}
    />
  );
};
