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

const FIRST_YEAR = 1300;
const YEARS_AHEAD = 20;

/** The years both pickers offer: from 1300 to 20 years past this one, stretched to hold the shown year. */
export function pickerYears(thisYear: number, shownYear: number): number[] {
  const first = Math.min(FIRST_YEAR, shownYear);
  const last = Math.max(thisYear + YEARS_AHEAD, shownYear);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
