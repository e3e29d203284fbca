/** One row of the list-choice dialog: the text shown and the value the caller wants back. */
export class CustomDropdownDialogModel<T = unknown> {
  readonly label: string;
  readonly value: T;

  constructor({ label, value }: { label: string; value: T }) {
    this.label = label;
    this.value = value;
  }
}
