import { AlertDialog } from "../runtime/dialogs";
import { dialogTitleClass } from "../runtime/PhotoDialog";

/** The technician's reason for refusing the job, under its blue title. */
export function RefusalDialog({
  title,
  details,
  ok,
  onOk,
}: {
  title: string;
  details: string;
  ok: string;
  onOk: () => void;
}) {
  return (
    <AlertDialog
      title={<span className={dialogTitleClass}>{title}</span>}
      label={title}
      content={details}
      actions={[{ label: ok, onPress: onOk }]}
    />
  );
}
