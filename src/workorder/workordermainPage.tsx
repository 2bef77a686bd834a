import { PlaceholderPage } from "../runtime/PlaceholderPage";

/** What opens the repair-request form, in its order. */
export interface WorkordermainProps {
  /** Machine name, empty for a form without a machine. */
  machineName: string;
  /** Machine code, "0" for a form without a machine. */
  machineCode: string;
  staffCode: string;
  deptName: string;
  deptCode: string;
  domain: string;
  /** The machine's display code; left unset by the home screen's QR button. */
  machineCodeShow: string | undefined;
  languageText: string;
}

/** The repair-request form (an empty page until the form is built). */
export const workordermain = function Workordermain(props: WorkordermainProps) {
  return (
    <PlaceholderPage
      name="workordermain"
      values={[
        props.machineName,
        props.machineCode,
        props.staffCode,
        props.deptName,
        props.deptCode,
        props.domain,
        props.machineCodeShow ?? null,
        props.languageText,
      ]}
    />
  );
};
