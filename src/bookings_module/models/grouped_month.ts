/** The dates of one calendar month, for the date-choice screen. */
export class GroupedMonth {
  constructor(
    /** "Maggio 2024": the month's stand-alone name with a capital first letter, then the year. */
    readonly monthName: string,
    /** The date texts of that month exactly as given, in input order. */
    readonly dates: string[],
  ) {}
}
