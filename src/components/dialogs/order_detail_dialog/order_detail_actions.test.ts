// The detail dialog's closing tests over the counts and the accepted list.
import { OVAppState } from '../../../app_state';
import { CountDataStruct, CountRespStruct, CountStatusStruct, OrderDataStruct } from '../../../backend/schema/structs';
import { shouldCloseAfter, type ClosingTest } from './order_detail_actions';

/**
 * Checks the closing tests of `shouldCloseAfter` against a freshly reset app state and a fixed
 * order number, without rendering anything. `stateWith` turns a short table of waiting and
 * accepted numbers per service into the count structures and puts raw accepted entries beside
 * them; each case then asks whether the details would close. The list tests look at the counts and
 * the delivery test at the accepted list, so each table of cases fills just one of the two.
 */
type Lists = Partial<Record<'table' | 'pickup' | 'delivery', { requestedNo?: string; acceptedNo?: string }>>;

/**
 * Leaving `lists` undefined keeps the counts the reset put there, which is the state before the
 * first poll. A service missing from a given `lists` is passed on as undefined.
 */
function stateWith(lists: Lists | undefined, accepted: Record<string, unknown>[] = []): OVAppState {
  const state = OVAppState.resetForTests();
  if (lists) {
    const status = (l?: { requestedNo?: string; acceptedNo?: string }) => (l ? new CountStatusStruct(l) : undefined);
    state.currentCountResp = new CountRespStruct({
      data: new CountDataStruct({ table: status(lists.table), pickup: status(lists.pickup), delivery: status(lists.delivery) }),
    });
  }
  // The entries stay plain objects because the delivery test reads them by JSON path; that lets a
  // case leave the status out or set it to null.
  state.acceptOrdertList = accepted;
  return state;
}

const order = new OrderDataStruct({ no: '202612210007', deliveryStatus: 'SUBMITTED' });

describe('shouldCloseAfter', () => {
  it.each<[string, ClosingTest, Lists | undefined, boolean]>([
    ['waiting: still waiting as a table order', 'waiting', { table: { requestedNo: '202612210001,202612210007' } }, false],
    ['waiting: waiting under another service than its own', 'waiting', { delivery: { requestedNo: '202612210007' } }, false],
    ['waiting: now only accepted', 'waiting', { pickup: { acceptedNo: '202612210007' } }, true],
    ['waiting: a blank after the comma is no match', 'waiting', { table: { requestedNo: '202612210001, 202612210007' } }, true],
    ['waiting: a longer number that contains it is no match', 'waiting', { table: { requestedNo: '2026122100071' } }, true],
    ['waiting: the poll wrote "null"', 'waiting', { table: { requestedNo: 'null' } }, true],
    ['waiting: the default counts before the first poll', 'waiting', undefined, true],
    ['open order: still accepted for delivery', 'openOrder', { delivery: { acceptedNo: '202612210007' } }, false],
    ['open order: still waiting for pick-up', 'openOrder', { pickup: { requestedNo: '202612210007' } }, false],
    ['open order: in no list', 'openOrder', { table: { requestedNo: '202612210001', acceptedNo: '202612210002' } }, true],
    ['open order: the default counts', 'openOrder', undefined, true],
    ['cooked notice: listed, closes all the same', 'always', { table: { acceptedNo: '202612210007' } }, true],
  ])('%s', (_case, test, lists, closes) => {
    expect(shouldCloseAfter(test, order, stateWith(lists))).toBe(closes);
  });

  // `find` stops at the first entry with the order's number, so a later CANCELED duplicate has no
  // say. A missing or null status becomes "", which differs from SUBMITTED and closes; a missing
  // entry gives nothing to compare and keeps the details open.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['the status moved on', [{ no: '202612210007', deliveryStatus: 'ASSIGNED' }], true],
    ['the status is the one the dialog opened with', [{ no: '202612210007', deliveryStatus: 'SUBMITTED' }], false],
    ['the order has left the accepted list', [{ no: '202612210008', deliveryStatus: 'ASSIGNED' }], false],
    ['the first of two entries decides', [{ no: '202612210007', deliveryStatus: 'SUBMITTED' }, { no: '202612210007', deliveryStatus: 'CANCELED' }], false],
    ['a missing status reads as ""', [{ no: '202612210007' }], true],
    ['a null status reads as ""', [{ no: '202612210007', deliveryStatus: null }], true],
  ])('delivery status: %s', (_case, accepted, closes) => {
    expect(shouldCloseAfter('deliveryStatus', order, stateWith(undefined, accepted))).toBe(closes);
  });

  it('delivery status: an order opened without a status closes once one appears', () => {
    const unset = new OrderDataStruct({ no: '202612210007' });
    // The null status reads as "" and equals the unset status of the order, so nothing has changed
    // yet.
    expect(shouldCloseAfter('deliveryStatus', unset, stateWith(undefined, [{ no: '202612210007', deliveryStatus: null }]))).toBe(false);
    expect(shouldCloseAfter('deliveryStatus', unset, stateWith(undefined, [{ no: '202612210007', deliveryStatus: 'SUBMITTED' }]))).toBe(true);
  });
});
