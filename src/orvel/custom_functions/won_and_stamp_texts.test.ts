// Tests of the app's one amount-in-won text and its time-stamp pieces.
import { stampText, wonText } from './won_and_stamp_texts';

describe('wonText', () => {
  it.each([
    [0, '0원'],
    [999, '999원'],
    [1234567, '1,234,567원'],
    [-1500, '-1,500원'],
    // An amount that could not be read: no figure at all.
    [NaN, '-'],
  ])('%d is written %j', (amount, text) => {
    expect(wonText(amount)).toBe(text);
  });

  it.each([
    [3000, '-', '-3,000원'],
    [0, ' ', ' 0원'],
    [NaN, '-', '-'],
  ])('%d after the sign %j is written %j', (amount, sign, text) => {
    expect(wonText(amount, sign)).toBe(text);
  });
});

describe('stampText', () => {
  it.each([
    ['20240501140312', 'yyyy/MM/dd HH:mm:ss', 'yyyy', '2024/05/01 14:03:12'],
    ['20240501140312', 'HH:mm', 'yyyy', '14:03'],
    ['20240501', 'yyyy.MM.dd', 'yyyy', '2024.05.01'],
    ['140312', 'HH:mm', 'HH', '14:03'],
    // Pieces past the end of a short text are empty; the separators stay.
    ['202405011403', 'yyyy/MM/dd HH:mm:ss', 'yyyy', '2024/05/01 14:03:'],
    ['9', 'HH:mm', 'HH', ':'],
    ['', 'yyyy.MM.dd', 'yyyy', '..'],
    // Only the six piece names are pieces.
    ['20240501140312', '예약 HH:mm:00', 'yyyy', '예약 14:03:00'],
  ] as const)('%j in %j from %s gives %j', (stamp, pattern, from, text) => {
    expect(stampText(stamp, pattern, from)).toBe(text);
  });
});
