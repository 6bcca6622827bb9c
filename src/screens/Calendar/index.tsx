/*
 * Importing the folder yields the calendar screen as its default export.
 */
import { CalendarScreen } from './CalendarScreen';

export default CalendarScreen;
