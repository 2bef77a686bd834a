import { LANGUAGE_TAGS } from "./i18n";
import { type ClearIconPlace, ListView, PickerRow } from "./ListView";
import { ListPageState, PICKER_SEARCH_HINT } from "./listPage";
import type { PickerResult } from "./pageActions";
import type { PageContext } from "./pageState";
import { usePageState } from "./react";

/** What makes one search picker: its request, the two lines of a row and what a tapped row returns. */
export interface PickerDefinition<Props, Row> {
  /** The picker's one list request for the typed text; `signal` ends with the page. */
  load: (props: Props, search: string, signal: AbortSignal) => Promise<Row[]>;
  /** The upper (and lower, lighter) line of a row. */
  row: (row: Row) => { upper: string; lower: string };
  /** What a tap on `row` closes the picker with. */
  result: (row: Row) => PickerResult;
  /** Where the clear icon stands; in the field by default. */
  clearIcon?: ClearIconPlace;
  /** The clear icon, once text has been typed, stays for as long as the page lives. */
  clearIconStays?: boolean;
  /** The search field's hint (the same in every language); "Search..." by default. */
  hint?: string;
}

/** The state of a search picker built from its `PickerDefinition`. */
export class PickerState<Props, Row> extends ListPageState<Props, Row> {
  private typed = false;

  constructor(
    props: Props,
    context: PageContext,
    readonly picker: PickerDefinition<Props, Row>,
  ) {
    super(props, context);
  }

  protected load(search: string, signal: AbortSignal): Promise<Row[]> {
    return this.picker.load(this.props, search, signal);
  }

  override onSearchTyped(text: string): void {
    if (text !== "") this.typed = true;
    super.onSearchTyped(text);
  }

  override get showsClearIcon(): boolean {
    return this.picker.clearIconStays ? this.typed : super.showsClearIcon;
  }

  /** A row tap closes the picker with the row's result. */
  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (row) this.context.navigator.pop(this.picker.result(row));
  }
}

/**
 * The page of a search picker: the list page with its hint ("Search..." unless told otherwise) whose rows are two lines and
 * whose tapped row closes the page with its result (nothing on Back). A picker's page is
 * `(props) => <PickerPage picker={itsDefinition} values={props} />`. Its own lines (the back arrow's
 * and clear icon's names, a failed load's line) speak the language of the `languageText` it is
 * opened with, English without one.
 */
export function PickerPage<Props, Row>({
  picker,
  values,
}: {
  picker: PickerDefinition<Props, Row>;
  values: Props;
}) {
  const state = usePageState((context) => new PickerState(values, context, picker));
  return (
    <ListView
      state={state}
      hint={picker.hint ?? PICKER_SEARCH_HINT}
      clearIcon={picker.clearIcon ?? "inField"}
      estimateRowHeight={60}
      lang={LANGUAGE_TAGS[state.langIndex]}
      renderRow={(row, index) => {
        const { upper, lower } = picker.row(row);
        return <PickerRow upper={upper} lower={lower} onPress={() => state.tapRow(index)} />;
      }}
    />
  );
}
