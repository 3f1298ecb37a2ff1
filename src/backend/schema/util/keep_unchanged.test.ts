// Content equality of decoded orders and the reuse of unchanged ones.
import { jsonEqual, keepUnchangedOrders } from './keep_unchanged';

describe('jsonEqual', () => {
  // The pair { a: undefined } and { b: undefined } has equal key counts and equal values when
  // read, so only the own-key check tells them apart. In { a: 1 } against { a: 1, b: undefined }
  // the count does it: 1 counted up, 2 counted down, leaving -1.
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [{ a: null }, { a: {} }, false],
    [{ a: '1' }, { a: 1 }, false],
    [null, null, true],
    [{ m: [{ n: 'a' }] }, { m: [{ n: 'b' }] }, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(jsonEqual(a, b)).toBe(equal);
  });
});

describe('keepUnchangedOrders', () => {
  // Each call makes a new object, so toBe below tells a reused order from an equal copy.
  const o = (no: string | number | undefined, amt = 1) => ({ no, amt });

  it('reuses equal orders by number, the stored list when nothing changed, and never an order of another number', () => {
    const stored: Record<string, unknown>[] = [o('1'), o('2'), o('3')];
    const same = keepUnchangedOrders(stored, [o('1'), o('2'), o('3')]);
    expect(same).toBe(stored);

    const changed = keepUnchangedOrders(stored, [o('3'), o('1', 2), o('4')]);
    expect(changed).toEqual([o('3'), o('1', 2), o('4')]);
    // Order 3 moved from index 2 to 0 and is still found, because the lookup goes by number; order
    // 1 has another amt, so its new object stays.
    expect(changed[0]).toBe(stored[2]);
    expect(changed[1]).not.toBe(stored[0]);

    // Reordered, shortened or lengthened lists are new lists of the kept orders.
    const reordered = keepUnchangedOrders(stored, [o('2'), o('1'), o('3')]);
    expect(reordered).not.toBe(stored);
    // indexOf compares by identity, so an order that was copied instead of kept would show as -1.
    expect(reordered.map((x) => stored.indexOf(x))).toEqual([1, 0, 2]);
    expect(keepUnchangedOrders(stored, [o('1'), o('2')])).not.toBe(stored);
    expect(keepUnchangedOrders([], [])).toEqual([]);

    // Orders without a number are never matched.
    const noNumber = [o(undefined)];
    expect(keepUnchangedOrders(noNumber, [o(undefined)])[0]).not.toBe(noNumber[0]);
  });
});
