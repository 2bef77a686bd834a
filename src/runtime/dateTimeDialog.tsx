import { type KeyboardEvent, useState } from "react";
import Picker from "react-mobile-picker";
import {
  columnValues,
  dateOfWheel,
  stepWheel,
  turnWheel,
  WHEEL_COLUMNS,
  type WheelColumn,
  type WheelValue,
  wheelColumnLabels,
  wheelText,
  wheelValueOf,
} from "./dateTime";
import styles from "./dateTimeDialog.module.css";
import { AlertDialog, showDialog } from "./dialogs";
import { pick } from "./i18n";
import type { Route } from "./navigator";
import type { PageContext } from "./pageState";

export interface DateTimeDialogTexts {
  title: string;
  ok: string;
  cancel: string;
}

const ITEM_HEIGHT = 40;

/** What the date dialog closes with: the chosen date on Ok, "dialog" (or nothing) otherwise. */
export type DateTimeDialogResult = Date | "dialog";

/**
 * The wheel date-and-time picker: year, month, day, hour (00-23) and minute columns, each a spin
 * button (arrow keys turn it) that also turns by touch, mouse wheel or a tap on a value.
 */
export function DateTimeWheel({
  value,
  startYear,
  langIndex,
  onChange,
}: {
  value: WheelValue;
  startYear: number;
  langIndex: number;
  onChange: (value: WheelValue) => void;
}) {
  // The columns find their places over the first few drawings; they glide only once the user turns them.
  const [turned, setTurned] = useState(false);
  const turning = () => setTurned(true);
  const keyStep = (column: WheelColumn) => (event: KeyboardEvent) => {
    const by = event.key === "ArrowUp" ? 1 : event.key === "ArrowDown" ? -1 : 0;
    if (by === 0) return;
    event.preventDefault();
    onChange(stepWheel(value, column, by, startYear));
  };
  return (
    <Picker
      className={styles.wheel}
      value={value}
      onChange={(next, key) => {
        const column = key as WheelColumn;
        onChange(turnWheel(value, column, next[column]));
      }}
      height={ITEM_HEIGHT * 5}
      itemHeight={ITEM_HEIGHT}
      wheelMode="natural"
      onPointerDownCapture={turning}
      onWheelCapture={turning}
      onKeyDownCapture={turning}
    >
      {WHEEL_COLUMNS.map((column) => (
        <Picker.Column
          key={column}
          name={column}
          role="spinbutton"
          tabIndex={0}
          aria-label={pick(wheelColumnLabels[column], langIndex)}
          aria-valuenow={value[column]}
          aria-valuetext={wheelText(column, value[column])}
          className={styles.column}
          style={turned ? undefined : { transitionDuration: "0ms" }}
          onKeyDown={keyStep(column)}
        >
          {columnValues(value, column, startYear).map((n) => (
            <Picker.Item key={n} value={n} aria-hidden="true">
              {({ selected }) => (
                <span className={selected ? styles.selected : styles.item}>{wheelText(column, n)}</span>
              )}
            </Picker.Item>
          ))}
        </Picker.Column>
      ))}
    </Picker>
  );
}

function DateTimeDialog({
  start,
  texts,
  langIndex,
  close,
}: {
  start: Date;
  texts: DateTimeDialogTexts;
  langIndex: number;
  close: (result: DateTimeDialogResult) => void;
}) {
  const [value, setValue] = useState(() => wheelValueOf(start));
  return (
    <AlertDialog
      title={<span className={styles.title}>{texts.title}</span>}
      label={texts.title}
      content={
        <DateTimeWheel
          value={value}
          startYear={start.getFullYear()}
          langIndex={langIndex}
          onChange={setValue}
        />
      }
      actions={[
        { label: texts.cancel, onPress: () => close("dialog") },
        { label: texts.ok, onPress: () => close(dateOfWheel(value)) },
      ]}
    />
  );
}

/**
 * Opens the date dialog on the root stack, its wheel at `start` (seconds dropped). Ok closes it with
 * the wheel's date, Cancel and a tap outside with no date; each button closes this dialog only.
 */
export function showDateTimeDialog(
  context: PageContext,
  texts: DateTimeDialogTexts,
  langIndex: number,
  start: Date,
): Route<DateTimeDialogResult> {
  const route: Route<DateTimeDialogResult> = showDialog(
    context.navigator,
    <DateTimeDialog
      start={start}
      texts={texts}
      langIndex={langIndex}
      close={(result) => route.navigator?.removeRoute(route as Route<unknown>, result)}
    />,
    { barrierDismissible: true },
  );
  return route;
}
