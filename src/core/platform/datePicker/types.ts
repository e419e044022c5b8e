export interface DatePickOptions {
  /** The field's day, "YYYY-MM-DD"; the dialog opens on it, or on today when it is empty or unreadable. */
  value?: string | null;
  /** The first day that may be chosen, "YYYY-MM-DD"; none by default. */
  minimumDate?: string | null;
  /** The last day that may be chosen, "YYYY-MM-DD"; none by default. */
  maximumDate?: string | null;
  /** The confirm button; "Chọn" by default. */
  confirmText?: string;
  /** The cancel button; "Hủy" by default. */
  cancelText?: string;
}

export interface DatePicker {
  /**
   * Opens the date dialog (date mode, Vietnamese). Resolves with the chosen
   * day as "YYYY-MM-DD", or null when the teacher cancels. Opening another
   * while one is shown cancels the first.
   */
  open(options?: DatePickOptions): Promise<string | null>;
}
