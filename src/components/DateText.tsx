// DateText: a date shown through a pattern of the date formatter (moment-style tokens), in the
// device's time zone with English month and day names.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

dayjs.extend(advancedFormat);

export const DEFAULT_DATE_FORMAT = 'MMMM Do YYYY, h:mm:ss a';

export type DateTextProps = {
  /** A date, or a date text as the API returns it. */
  date?: Date | string | number | null;
  /** The pattern; `DEFAULT_DATE_FORMAT` when absent. */
  format?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The text DateText shows. An absent date reads as unreadable (the formatter's "Invalid Date"),
 * not as the present moment.
 */
export function formatDate(date: DateTextProps['date'], format = DEFAULT_DATE_FORMAT): string {
  return dayjs(date ?? null)
    .locale('en')
    .format(format);
}

export function DateText({ date, format, style }: DateTextProps) {
  return <Text style={style}>{formatDate(date, format || undefined)}</Text>;
}
