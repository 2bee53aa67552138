export interface PickDateOptions {
  /** Where the picker starts. */
  value: Date;
  /** No earlier day can be chosen; this day itself can. */
  minimumDate?: Date;
}

export interface PickTimeOptions {
  value: Date;
}

/**
 * The phone's date and time dialogs, one at a time. Each answers with the chosen value (the
 * date stage's day, or the time stage's hours and minutes, on a copy of `value`) or null when
 * dismissed.
 */
export interface DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null>;
  /** On the 12-hour clock with AM and PM. */
  pickTime(options: PickTimeOptions): Promise<Date | null>;
  /** Closes a dialog still open, as a dismissal. */
  dismiss(): void;
}
