// The one way the app writes an amount in won and the date and time pieces of a time stamp.
import { moneyPlaceHolder, substringText, UNREADABLE_NUMBER_TEXT } from './display_texts';

/**
 * An amount in won: its decimal digits with thousands commas, then "원"; a minus sign stays in
 * front, after `sign` (a cancelled line's "-"). An amount that could not be read shows only the dash.
 */
export function wonText(amount: number, sign = ''): string {
  if (Number.isNaN(amount)) return UNREADABLE_NUMBER_TEXT;
  return `${sign}${moneyPlaceHolder(String(amount))}원`;
}

type Piece = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';

// Where each piece stands in a yyyyMMddHHmmss stamp.
const PIECES: Readonly<Record<Piece, readonly [number, number]>> = {
  yyyy: [0, 4],
  MM: [4, 6],
  dd: [6, 8],
  HH: [8, 10],
  mm: [10, 12],
  ss: [12, 14],
};

/**
 * The pieces of a yyyyMMddHHmmss text laid into `pattern`, where yyyy, MM, dd, HH, mm and ss
 * stand for them and every other character stays (stampText(s, 'yyyy/MM/dd HH:mm')). A text
 * that starts later, such as a time of day (HHmmss), names its first piece in `from`. Each
 * piece is cut with substringText, so a piece past the end of a short text is empty.
 */
export function stampText(stamp: string, pattern: string, from: Piece = 'yyyy'): string {
  const shift = PIECES[from][0];
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (piece) => {
    const [start, end] = PIECES[piece as Piece];
    return substringText(stamp, start - shift, end - shift);
  });
}
