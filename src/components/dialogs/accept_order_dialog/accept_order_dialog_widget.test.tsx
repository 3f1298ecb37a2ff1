// The accept dialog on screen: which sections each order shows, and the expected times it offers.
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAcceptTimeListFromJson } from '../../../backend/app_config';
import {
  alertShown,
  confirmButton,
  dialogCard,
  openAction,
  orderOf,
  pick,
  press,
  pressConfirm,
  presetRow,
  setUpActionKit,
  type ActionKit,
} from '../action_dialog/action_dialog_test_kit';

/**
 * Replaced before each test, so the helpers below read it when they are called, not when they are
 * defined.
 */
let kit: ActionKit;
beforeEach(() => {
  kit = setUpActionKit();
});
afterEach(() => cleanup());

const open = (fields: Record<string, unknown>) =>
  openAction(kit, 'accept', { order: orderOf(fields), title: '주문을 수락처리 하시겠습니까?' });

/**
 * Opens the picker, reads its option texts and closes it again by pressing the barrier behind the
 * menu. An empty menu gives an empty list instead of an error, because queryAllByRole does not
 * throw.
 */
async function offered(testId: string): Promise<string[]> {
  await press(screen.getByTestId(testId));
  const texts = screen.queryAllByRole('option').map((o) => o.textContent ?? '');
  await press(document.querySelector('.ov-dropdown-barrier') as HTMLElement);
  return texts;
}

const TWELVE = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120'];

describe('the expected times', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no preset row: 10 to 120', { serviceType: 'PICKUP', channelType: 'ZEMVO' }, TWELVE],
    ['the preset row in its own order', { serviceType: 'PICKUP', channelType: 'CFG' }, ['30', '10', '20']],
    ['YOGIYO_EXPRESS, cooking time 15', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS', channelCookingTime: 15 }, ['15', '25', '30']],
    ['YOGIYO_EXPRESS, no cooking time', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS' }, ['0', '10', '20', '30']],
    ['YOGIYO_EXPRESS, cooking time 45', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS', channelCookingTime: 45 }, ['45']],
    // No minutes below zero are offered: such a time reads as none.
    ['YOGIYO_EXPRESS, cooking time -500', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS', channelCookingTime: -500 }, TWELVE],
  ])('%s', async (_name, fields, times) => {
    kit.state.configAcceptTimes = [
      presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '30,10,20' }),
      presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '5' }),
    ];
    await open(fields);
    const picker = fields.serviceType === 'DELIVERY' ? 'delivery-expect-time-picker' : 'expect-time-picker';
    expect(await offered(picker)).toEqual(times);
  });

  // An empty times text still yields one option, the empty text. Choosing it stores "", which the
  // confirm rule treats like nothing chosen, so the button stays disabled.
  it('an empty preset offers one empty choice, which does not enable "확인"', async () => {
    kit.state.configAcceptTimes = [presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '' })];
    await open({ serviceType: 'PICKUP', channelType: 'CFG' });
    await press(screen.getByTestId('expect-time-picker'));
    await press(screen.getAllByRole('option')[0]);
    expect(confirmButton()).toBeDisabled();
  });
});

describe('the sections per order', () => {
  // Filters a fixed list of labels, so the result follows this list and not the order on screen. A
  // row therefore proves which sections are present, not how they are arranged.
  const labels = () =>
    ['예상 안내 시간', '방문 예약 시간', '픽업 예상 시간', '배달대행사 같이 호출하기'].filter(
      (l) => within(dialogCard()).queryByText(l) !== null,
    );

  // The last column is the text of the read-only time field, undefined where no such field is
  // shown. Hour and minute are cut from the stamp by position: 20250314183000 gives 18:30, a stamp
  // ending after the hour gives "12:", and a missing one leaves just the colon.
  it.each<[string, Record<string, unknown>, string[], string | undefined]>([
    ['table from the BAEMIN app', { serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }, [], undefined],
    ['table of BAEMIN from elsewhere', { serviceType: 'TABLE', channelType: 'BAEMIN' }, ['예상 안내 시간'], undefined],
    ['reserved table', { serviceType: 'TABLE', reserveFlag: 'Y', pickupTime: '20250314183000' }, ['방문 예약 시간'], '18:30'],
    ['YOGIYO pick-up', { serviceType: 'PICKUP', channelType: 'YOGIYO', pickupTime: '20250314121500' }, ['픽업 예상 시간'], '12:15'],
    ['YOGIYO pick-up, a ten-character time', { serviceType: 'PICKUP', channelType: 'YOGIYO', pickupTime: '2025031412' }, ['픽업 예상 시간'], '12:'],
    ['YOGIYO pick-up without a time', { serviceType: 'PICKUP', channelType: 'YOGIYO' }, ['픽업 예상 시간'], ':'],
    ['other pick-up', { serviceType: 'PICKUP', channelType: 'ZEMVO' }, ['예상 안내 시간'], undefined],
    ['delivery that may call an agency', { serviceType: 'DELIVERY', channelType: 'ZEMVO' }, ['예상 안내 시간', '배달대행사 같이 호출하기'], undefined],
    ['COUPANG delivery', { serviceType: 'DELIVERY', channelType: 'COUPANG' }, ['예상 안내 시간'], undefined],
    ['YOGIYO_EXPRESS delivery', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS' }, ['예상 안내 시간'], undefined],
  ])('%s', async (_name, fields, shown, time) => {
    await open(fields);
    expect(labels()).toEqual(shown);
    // The pickers are buttons, so a textbox here can only be a read-only time. queryByRole throws
    // on two matches, which also checks that the reservation and pick-up fields do not appear
    // together.
    const field = within(dialogCard()).queryByRole('textbox');
    expect(field ? (field as HTMLInputElement).value : undefined).toBe(time);
  });

  // A picker's accessible name is its label followed by the text it shows, here the hint because
  // nothing is chosen yet. A read-only time is named by its label alone, and its value is not part
  // of the name.
  it.each<[string, Record<string, unknown>, 'button' | 'textbox', string]>([
    ['the expected time of a pick-up', { serviceType: 'PICKUP', channelType: 'ZEMVO' }, 'button', '예상 안내 시간 예상시간을 선택해 주세요.'],
    ['the expected time of a delivery', { serviceType: 'DELIVERY', channelType: 'COUPANG' }, 'button', '예상 안내 시간 예상시간을 선택해 주세요.'],
    ['the reservation time', { serviceType: 'TABLE', reserveFlag: 'Y', pickupTime: '20250314183000' }, 'textbox', '방문 예약 시간'],
    ['the pick-up time', { serviceType: 'PICKUP', channelType: 'YOGIYO', pickupTime: '20250314121500' }, 'textbox', '픽업 예상 시간'],
  ])('a screen reader hears %s by its label (and a picker by its text too)', async (_name, fields, role, name) => {
    await open(fields);
    expect(within(dialogCard()).getByRole(role, { name })).toBeVisible();
  });

  // The call time belongs to the agency section, which is drawn only while the switch is on, so
  // the switch has to be pressed first.
  it('the call time is named by its label too', async () => {
    await open({ serviceType: 'DELIVERY', channelType: 'ZEMVO' });
    await press(screen.getByRole('switch', { name: '배달대행사 같이 호출하기' }));
    expect(within(dialogCard()).getByRole('button', { name: '배달기사 호출시간 호출 시간을 선택해주세요.' })).toBeVisible();
  });

  it('a table order from the BAEMIN app sends its number and status only', async () => {
    await open({ serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' });
    await pressConfirm();
    expect(kit.bodyOf(kit.sent('PATCH /v1.3/order/status')[0])).toEqual({ orderNo: '2025031400001', status: 'ACCEPTED' });
  });

  // RESERVE is none of the three services the dialog accepts, so the card is drawn without a
  // confirm button.
  it('an order of another service has only "닫기"', async () => {
    await open({ serviceType: 'RESERVE' });
    expect(within(dialogCard()).getAllByRole('button').map((b) => b.textContent)).toEqual(['닫기']);
  });
});

describe('a chosen time that no body can carry', () => {
  // Reports are compared as whole texts, so the spacing matters: the call's prefix has two spaces
  // after the colon, the status prefix one.
  const prefix = {
    status: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : ',
    call: '[AcceptOrderDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code :  ',
  };
  // The boolean is the preset's declarableExpectTime. With true, a delivery goes by status and the
  // bad time is reported as expectTime. With false, the same order goes by the delivery call even
  // though the switch is off, and the time is reported as cookingTime.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['pick-up', { serviceType: 'PICKUP' }, true, 'expect-time-picker', `${prefix.status}선택한 시간이 올바르지 않습니다. (cookingTime: 1e+21)`],
    ['delivery by status', { serviceType: 'DELIVERY' }, true, 'delivery-expect-time-picker', `${prefix.status}선택한 시간이 올바르지 않습니다. (expectTime: 1e+21)`],
    ['delivery call', { serviceType: 'DELIVERY' }, false, 'delivery-expect-time-picker', `${prefix.call}선택한 시간이 올바르지 않습니다. (cookingTime: 1e+21)`],
  ])('%s: nothing is sent; the report, then the alert, and the dialog stays', async (_name, fields, declarable, picker, report) => {
    // A configuration time too large for plain digits is written "1e+21".
    kit.state.configAcceptTimes = createAcceptTimeListFromJson({
      acceptTimes: [{ ...fields, channelType: 'CFG', times: [10, 1e21], declarableExpectTime: declarable }],
    });
    // The order takes the channel of the preset row above; with another channel the row would not
    // match and "1e+21" would not be offered.
    const dialog = await open({ ...fields, channelType: 'CFG' });
    await pick(picker, '1e+21');
    await pressConfirm();
    // Both endpoints are checked together, so a request sent by the wrong route would fail the
    // test too.
    expect([...kit.sent('PATCH /v1.3/order/status'), ...kit.sent('POST /v1.3/order/delivery')]).toEqual([]);
    expect(kit.reports().map((r) => r.text)).toEqual([report]);
    expect(alertShown()).toHaveTextContent('주문 수락 실패');
    expect(alertShown()).toHaveTextContent('선택한 시간이 올바르지 않습니다.');
    // Staying open lets the user pick another time and confirm again.
    expect(dialog.isClosed()).toBe(false);
  });
});
