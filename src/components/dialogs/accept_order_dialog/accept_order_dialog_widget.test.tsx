// The accept dialog on screen: which sections each order shows, and the expected times it offers.
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  confirmButton,
  dialogCard,
  openAction,
  orderOf,
  press,
  pressConfirm,
  presetRow,
  setUpActionKit,
  type ActionKit,
} from '../action_dialog/action_dialog_test_kit';

let kit: ActionKit;
beforeEach(() => {
  kit = setUpActionKit();
});
afterEach(() => cleanup());

const open = (fields: Record<string, unknown>) =>
  openAction(kit, 'accept', { order: orderOf(fields), title: '주문을 수락처리 하시겠습니까?' });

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
  ])('%s', async (_name, fields, times) => {
    kit.state.configAcceptTimes = [
      presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '30,10,20' }),
      presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '5' }),
    ];
    await open(fields);
    const picker = fields.serviceType === 'DELIVERY' ? 'delivery-expect-time-picker' : 'expect-time-picker';
    expect(await offered(picker)).toEqual(times);
  });

  it('an empty preset offers one empty choice, which does not enable "확인"', async () => {
    kit.state.configAcceptTimes = [presetRow({ serviceType: 'PICKUP', channelType: 'CFG', times: '' })];
    await open({ serviceType: 'PICKUP', channelType: 'CFG' });
    await press(screen.getByTestId('expect-time-picker'));
    await press(screen.getAllByRole('option')[0]);
    expect(confirmButton()).toBeDisabled();
  });
});

describe('the sections per order', () => {
  const labels = () =>
    ['예상 안내 시간', '방문 예약 시간', '픽업 예상 시간', '배달대행사 같이 호출하기'].filter(
      (l) => within(dialogCard()).queryByText(l) !== null,
    );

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
    const field = within(dialogCard()).queryByRole('textbox');
    expect(field ? (field as HTMLInputElement).value : undefined).toBe(time);
  });

  it('a table order from the BAEMIN app sends its number and status only', async () => {
    await open({ serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' });
    await pressConfirm();
    expect(kit.bodyOf(kit.sent('PATCH /v1.3/order/status')[0])).toEqual({ orderNo: '2025031400001', status: 'ACCEPTED' });
  });

  it('an order of another service has only "닫기"', async () => {
    await open({ serviceType: 'RESERVE' });
    expect(within(dialogCard()).getAllByRole('button').map((b) => b.textContent)).toEqual(['닫기']);
  });
});
