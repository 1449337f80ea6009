export type DatePickerProps = {
  /** The day shown as selected, "y/m/d". */
  selectedDate: string;
  /** Receives the picked day as "y/m/d" with plain numbers. */
  onDateChange?: (date: string) => void;
  /** The window's width. */
  screenWidth: number;
  /** Colour of the wheel's selected row. */
  selectedBackgroundColor?: string;
};
