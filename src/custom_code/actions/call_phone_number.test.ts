// The "tel" address of a customer number: only the number's leading part is dialled.
import { telAddress } from './call_phone_number';

describe('telAddress', () => {
  it.each<[string, string]>([
    ['05012345678', 'tel:05012345678'],
    ['010-2345-6789', 'tel:01023456789'],
    ['(02) 123.4567', 'tel:021234567'],
    ['+82 10-2345-6789 *#', 'tel:+821023456789*%23'],
    ['05012345678 동 123', 'tel:05012345678'],
    ['010-9876-5432 (집)', 'tel:01098765432'],
    ['0501 2345 678?body=x&to=123@evil', 'tel:05012345678'],
    ['010,1234', 'tel:010'],
    ['번호 없음 0101234', 'tel:'],
    ['', 'tel:'],
  ])('%j dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
