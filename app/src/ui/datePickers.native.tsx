import { en, registerTranslation } from 'react-native-paper-dates';

// The pickers read their texts from this registry; it is filled where the pickers are imported, so
// the library loads with the screens that show a picker, not at start.
registerTranslation('en', en);

export { Calendar, DatePickerModal } from 'react-native-paper-dates';
