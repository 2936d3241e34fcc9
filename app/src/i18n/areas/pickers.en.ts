// English texts of the date pickers' own controls, merged into en.ts (keys '<area>.<name>', see README).
// They are the picker library's English texts, so a picker reads the same in English as before.
export const pickersEn = {
  'pickers.save': 'Save',
  'pickers.close': 'Close',
  'pickers.selectDate': 'Select date',
  'pickers.selectDates': 'Select dates',
  'pickers.selectPeriod': 'Select period',
  'pickers.dateFormatMustBe': 'Date format must be {format}',
  'pickers.mustBeLaterThan': 'Must be later than {date}',
  'pickers.mustBeEarlierThan': 'Must be earlier than {date}',
  'pickers.mustBeBetween': 'Must be between {start} - {end}',
  'pickers.dayNotAllowed': 'Day is not allowed',
  'pickers.previous': 'Previous',
  'pickers.next': 'Next',
  'pickers.typeInDate': 'Type in date',
  'pickers.pickFromCalendar': 'Pick date from calendar',
  'pickers.hour': 'Hour',
  'pickers.minute': 'Minute',
  // a range's typed-date fields and its header before a day is picked
  'pickers.start': 'Start',
  'pickers.end': 'End',
  // what a screen reader calls a range's two typed-date fields
  'pickers.startDate': 'Start date',
  'pickers.endDate': 'End date',
  // the order a typed date is written in: day, month, year
  'pickers.typedPattern': 'DD/MM/YYYY',
} as const;
