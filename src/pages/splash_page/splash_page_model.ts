// The splash page's start-up flow: device texts, search and display defaults, the app
// configuration, then the automatic sign-in with the stored token, or the login page.
import { isJsonObject } from '../../orvel/orvel_util';
import { querySalesResult } from '../../actions/query_sales_result';
import { queryOrderState } from '../../actions/query_order_state';
import { defaultTokenResp, OVAppState, userAgentText } from '../../app_state';
import {
  ApiCallResponse,
  WexlaPostIncomingMessageCall,
  ZemvoKrGetAppConfigCall,
  ZemvoKrGetOrderCall,
  ZemvoKrGetOrderShopCall,
} from '../../backend/api_requests/api_calls';
import { readOrUndefined, reportAttachmentText, reportValue } from '../../backend/api_requests/failure_report';
import { createAcceptTimeListFromJson, getAppConfig } from '../../backend/app_config';
import { SortMode } from '../../backend/schema/enums/enums';
import { getAndroidSDKVer, getAppInfo, getDeviceInfo } from '../../custom_code/actions';
import { getNavigator, TRANSITION_INFO_KEY, TransitionInfo, TransitionKind } from '../../orvel/nav/nav';
import { OrvelModel } from '../../orvel/orvel_model';
import { now } from '../../platform/clock';
import { debugLog, errorText } from '../../platform/log';
import { UnfocusNode } from '../../orvel/unfocus_node';
import { showPageInformationDialog } from '../../components/dialogs/information_dialog/page_information_dialog';
import { adoptShop, ALL_SERVICES, shopIdOf } from '../../actions/adopt_shop';
import { preloadBoardFonts } from '../../styles/font_preload';

/** The splash animation plays this long before anything else happens. */
export const SPLASH_DELAY_MS = 2650;
export const CLOSE_ORDER_FILTER = 'COMPLETED,CANCELED,REJECTED';
export const SPLASH_REPORT_LABEL = 'Splash::ZemvoKrGetOrderShop';

/** What the flow needs of its page: a rebuild request (the change always runs). */
export interface SplashView {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

function fadeExtra(): Record<string, unknown> {
  return { [TRANSITION_INFO_KEY]: new TransitionInfo(true, TransitionKind.fade, 300) };
}

/** The report of a shop that answered but is not "OPEN". */
export function notOpenReport(json: unknown, state: OVAppState = OVAppState.instance()) {
  const shopName = reportValue(() => ZemvoKrGetOrderShopCall.shopName(json));
  const shopid = reportValue(() => ZemvoKrGetOrderShopCall.shopid(json));
  const activation = reportValue(() => ZemvoKrGetOrderShopCall.activation(json));
  return {
    botName: `[R]${shopName}`,
    text: `[${SPLASH_REPORT_LABEL}] 운영불가매장\n- code : ${activation}`,
    addtionalTitle: `${shopName}(${shopid})`,
    attachmentText: reportAttachmentText(state),
  };
}

/** The report of a shop request that failed; names the shop by the topic stored so far. */
export function requestFailedReport(response: ApiCallResponse, state: OVAppState = OVAppState.instance()) {
  let text = `[${SPLASH_REPORT_LABEL}] API 호출 실패\n- code : ${response.statusCode}`;
  if (response.statusCode === -1) {
    text += ' ';
  } else {
    const status = reportValue(() => ZemvoKrGetOrderCall.status(response.json ?? ''));
    const message = reportValue(() => ZemvoKrGetOrderCall.message(response.json ?? ''));
    text += `\n - status : ${status}\n - message : ${message}`;
  }
  return {
    botName: `[R]shopid(${state.pushTopic})`,
    text,
    addtionalTitle: '',
    attachmentText: reportAttachmentText(state),
  };
}

async function post(report: Parameters<typeof WexlaPostIncomingMessageCall.call>[0]): Promise<void> {
  try {
    await WexlaPostIncomingMessageCall.call(report);
  } catch (error) {
    // The road goes on whatever the messenger did.
    debugLog(`Splash report not sent: ${errorText(error)}`);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface FailureRoad {
  report: ReturnType<typeof notOpenReport>;
  title: string;
  message: string;
  buttonText: string;
}

export class SplashPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();
  appInfo = '';
  deviceInfo = '';
  androidSdkVersion = 0;
  appConfigResp: ApiCallResponse | undefined;
  shopResp: ApiCallResponse | undefined;
  private started = false;
  private navigated = false;

  override dispose(): void {
    this.unfocusNode.dispose();
  }

  /**
   * Runs once per page. Never throws: whatever fails on the way, the flow ends on the
   * order board or the login page.
   */
  async runStartup(view: SplashView): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.startupSteps(view);
    } catch (error) {
      debugLog(`Splash flow failed: ${errorText(error)}`);
    }
    if (!this.navigated) this.openPage(view, 'LoginPage');
  }

  private openPage(view: SplashView, name: 'LoginPage' | 'OrderPage'): void {
    if (this.navigated) return;
    this.navigated = true;
    // A page that is gone (the stack was replaced meanwhile) opens nothing.
    if (!view.mounted) return;
    void getNavigator()
      .pushNamed(name, { extra: fadeExtra() })
      .catch((error) => debugLog(`Splash could not open ${name}: ${errorText(error)}`));
  }

  private async startupSteps(view: SplashView): Promise<void> {
    const state = OVAppState.instance();
    await wait(SPLASH_DELAY_MS);

    this.appInfo = await getAppInfo();
    this.deviceInfo = await getDeviceInfo();
    this.androidSdkVersion = await getAndroidSDKVer();

    view.setState(() => {
      state.appInfo = this.appInfo;
      state.deviceInfo = this.deviceInfo;
      state.updateCurrQuerySalesParamDataStruct((p) => {
        p.from = now();
        p.to = now();
        p.service = ALL_SERVICES;
      });
      state.androidSdkVersion = this.androidSdkVersion;
      state.updateCurrOrderDisplayDataStruct((d) => {
        d.requestOrderSortMode = SortMode.descend;
        d.acceptOrderSortMode = SortMode.descend;
        d.closeOrderFilter = CLOSE_ORDER_FILTER;
      });
    });

    this.appConfigResp = await ZemvoKrGetAppConfigCall.call();
    const config = this.appConfigResp;
    // A reply that is not a JSON object cannot be read as a configuration at all.
    const document = config.isSuccess && isJsonObject(config.json) ? config.json : getAppConfig();
    view.setState(() => {
      state.configAcceptTimes = createAcceptTimeListFromJson(document);
    });

    if (state.currentTokenResp.status !== 200) return;

    const shopResp = await ZemvoKrGetOrderShopCall.call({
      token: state.currentTokenResp.data.token,
      userAgent: userAgentText(state),
    });
    this.shopResp = shopResp;
    const json = shopResp.json;
    const activation = shopResp.isSuccess ? readOrUndefined(() => ZemvoKrGetOrderShopCall.activation(json)) : undefined;
    const shopid = shopIdOf(json);

    if (shopResp.isSuccess && activation === 'OPEN' && shopid !== undefined) {
      view.setState(() => adoptShop(json, shopid));
      await queryOrderState();
      // The board's first cards are known now: their font files load while the sales query runs.
      preloadBoardFonts(true);
      await querySalesResult(undefined, ' ', now(), state.currQuerySalesParamData.service, now());
      this.openPage(view, 'OrderPage');
      return;
    }

    // An open shop without an id cannot be adopted: it goes the road of a failed request.
    const road: FailureRoad =
      shopResp.isSuccess && activation !== 'OPEN'
        ? { report: notOpenReport(json, state), title: '운영불가매장', message: '매장상태를 확인해주세요', buttonText: '로그인 화면' }
        : {
            report: requestFailedReport(shopResp, state),
            title: '매장조회실패',
            message: '네트워크 상태를 확인해주세요.',
            buttonText: '닫기',
          };
    await this.failureRoad(view, road);
  }

  private async failureRoad(view: SplashView, road: FailureRoad): Promise<void> {
    const state = OVAppState.instance();
    await post(road.report);
    view.setState(() => {
      state.pushTopic = '';
      state.currentTokenResp = defaultTokenResp();
    });
    if (view.mounted) {
      await showPageInformationDialog({
        title: road.title,
        message: road.message,
        buttonText: road.buttonText,
        heightPercent: 30,
        unfocusNode: this.unfocusNode,
      });
    }
    view.setState();
  }
}
