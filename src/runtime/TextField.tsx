import type { InputHTMLAttributes, ReactNode } from "react";
import type { TextController } from "./pageState";
import { useText } from "./react";

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange">;

/** A text input bound to a controller; its hint is both the placeholder and the accessible name. */
export function TextField({
  controller,
  hint,
  trailing,
  onTextChange,
  className,
  ...input
}: InputProps & {
  controller: TextController;
  hint: string;
  trailing?: ReactNode;
  /** Called after each change the user types (not for changes made by the program). */
  onTextChange?: (text: string) => void;
}) {
  const text = useText(controller);
  return (
    <label className={className ? `text-field ${className}` : "text-field"}>
      <input
        {...input}
        value={text}
        placeholder={hint}
        aria-label={hint.trim()}
        onChange={(event) => {
          controller.text = event.target.value;
          onTextChange?.(event.target.value);
        }}
      />
      {trailing && <span className="text-field-icon">{trailing}</span>}
    </label>
  );
}
