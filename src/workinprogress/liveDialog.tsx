import type { ReactNode, TextareaHTMLAttributes } from "react";
import { useSyncExternalStore } from "react";
import type { PageState, TextController } from "../runtime/pageState";
import { useText } from "../runtime/react";

/** A dialog drawn from its page's state, redrawn with the page (its buttons wait while a request runs). */
export function LiveDialog({ state, draw }: { state: PageState<unknown>; draw: () => ReactNode }) {
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return draw();
}

/** A multi-line field bound to a controller; `label` names it and `onTyped` hears each typed change. */
export function TextArea({
  controller,
  label,
  onTyped,
  ...area
}: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value" | "onChange"> & {
  controller: TextController;
  label: string;
  onTyped?: () => void;
}) {
  const text = useText(controller);
  return (
    <textarea
      {...area}
      aria-label={label}
      value={text}
      onChange={(event) => {
        onTyped?.();
        controller.text = event.target.value;
      }}
    />
  );
}
