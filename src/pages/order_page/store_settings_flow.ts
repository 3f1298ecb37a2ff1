// The board's settings button: the shop request, then the store settings page, or the
// failure dialog "매장세팅"; and the plain text that its failure breadcrumb writes a reply in.
import { OVAppState, userAgentText } from '../../app_state';
import { ZemvoKrGetOrderShopCall } from '../../backend/api_requests/api_calls';
import { createChannelDataFromJson } from '../../backend/schema/structs';
import { showPageInformationDialog } from '../../components/dialogs/information_dialog/page_information_dialog';
import { sendCrashlyticsLog } from '../../custom_code/actions';
import { getNavigator } from '../../orvel/nav/nav';
import type { OrderPageModel, Rebuild } from './order_page_model';

/** A decoded JSON value written out as plain text: {key: value, ...}, texts unquoted. */
export function plainJsonText(value: unknown): string {
  if (value === undefined || value === null) return value === null ? 'null' : '';
  if (Array.isArray(value)) return `[${value.map(plainJsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainJsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Runs the settings flow, one at a time: a tap while one runs (its request, its page or its
 * failure dialog) does nothing.
 */
export async function openStoreSettings(model: OrderPageModel, rebuild: Rebuild): Promise<void> {
  if (model.settingsRunning) return;
  model.settingsRunning = true;
  try {
    await storeSettingsFlow(model, rebuild);
  } finally {
    model.settingsRunning = false;
  }
}

async function storeSettingsFlow(model: OrderPageModel, rebuild: Rebuild): Promise<void> {
  sendCrashlyticsLog('설정 버튼 클릭');
  const state = OVAppState.instance();
  const response = await ZemvoKrGetOrderShopCall.call({
    token: state.currentTokenResp.data.token ?? '',
    userAgent: userAgentText(state),
  });
  model.shopResponse = response;
  if (response.isSuccess) {
    const json = response.json ?? '';
    rebuild(() =>
      state.updateCurrShopDataStruct((shop) => {
        shop.shopid = ZemvoKrGetOrderShopCall.shopid(json);
        shop.shopName = ZemvoKrGetOrderShopCall.shopName(json);
        shop.channels = createChannelDataFromJson(ZemvoKrGetOrderShopCall.channels(json));
      }),
    );
    sendCrashlyticsLog('매장 설정창 활성');
    await getNavigator().pushNamed('StoreSettingPage');
    sendCrashlyticsLog('매장 설정창 종료');
  } else {
    sendCrashlyticsLog(`매장조회 실패(ststua : ${response.statusCode}, message : ${plainJsonText(response.json)})`);
    await showPageInformationDialog({
      title: '매장세팅',
      message: '매장정보를 가져올 수 없습니다.',
      buttonText: '확인',
      heightPercent: 100,
      unfocusNode: model.unfocusNode,
    });
    rebuild();
  }
  rebuild();
}
