// The login page's model and its sign-in: token, shop, adoption of an open shop, the
// first poll and sales query, then the order board.
import { createRef } from 'react';
import { querySalesResult } from '../../actions/query_sales_result';
import { queryOrderState } from '../../actions/query_order_state';
import { OVAppState, userAgentText } from '../../app_state';
import {
  ApiCallResponse,
  ZemvoKrGetOrderCall,
  ZemvoKrGetOrderShopCall,
  ZemvoKrPostTokenCall,
} from '../../backend/api_requests/api_calls';
import { getNavigator } from '../../orvel/nav/nav';
import { OrvelModel } from '../../orvel/orvel_model';
import { TextEditingController } from '../../orvel/view_util';
import { now } from '../../platform/clock';
import { debugLog, errorText } from '../../platform/log';
import { UnfocusNode } from '../../orvel/unfocus_node';
import { showPageInformationDialog } from '../../components/dialogs/information_dialog/page_information_dialog';
import { adoptShop, ALL_SERVICES, shopIdOf } from '../../actions/adopt_shop';
import { failedReplyMessage, readOrUndefined } from '../../backend/api_requests/failure_report';
import { preloadBoardFonts } from '../../styles/font_preload';

export const SIGN_UP_AGREE_PATH = '/kelmora/signup/agree';
export const PASSWORD_FIND_PATH = '/kelmora/pwd/find';


/** What the sign-in needs of its page. */
export interface LoginView {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}


export const tokenFailureFallback = (status: number) => `로그인에 실패했습니다. (코드 ${status})`;
export const shopFailureFallback = (status: number) => `매장 조회에 실패했습니다. (코드 ${status})`;
/** An open shop whose reply names no id: it cannot be taken over. */
export const SHOP_WITHOUT_ID_MESSAGE = '매장 정보를 확인할 수 없습니다.';

export class LoginPageModel extends OrvelModel {
  /** Lives with the page: every new login page starts ticked. */
  autoLogin = true;
  readonly unfocusNode = new UnfocusNode();
  textFieldFocusNode1 = createRef<HTMLInputElement>();
  textController1: TextEditingController | undefined;
  textFieldFocusNode2 = createRef<HTMLInputElement>();
  textController2: TextEditingController | undefined;
  passwordVisibility = true;
  tokenResp: ApiCallResponse | undefined;
  shopResp: ApiCallResponse | undefined;
  private signingIn = false;

  override initState(): void {
    this.passwordVisibility = false;
  }

  /** Creates the field controllers when absent (the page's own initialisation). */
  ensureControllers(): void {
    this.textController1 ??= new TextEditingController();
    this.textController2 ??= new TextEditingController();
  }

  get canSignIn(): boolean {
    return (this.textController1?.text ?? '') !== '' && (this.textController2?.text ?? '') !== '';
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.textController1?.dispose();
    this.textController2?.dispose();
  }

  /** One sign-in at a time; a press while one runs does nothing. */
  async signIn(view: LoginView): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signInSteps(view);
    } catch (error) {
      debugLog(`Sign-in failed: ${errorText(error)}`);
    } finally {
      this.signingIn = false;
    }
  }

  private dialog(title: string, message: string, buttonText: string): Promise<void> {
    return showPageInformationDialog({ title, message, buttonText, heightPercent: 100, unfocusNode: this.unfocusNode });
  }

  private async signInSteps(view: LoginView): Promise<void> {
    const state = OVAppState.instance();
    // Read once: edits made while the sign-in runs do not change it.
    const userId = this.textController1?.text ?? '';
    const password = this.textController2?.text ?? '';
    const userAgent = userAgentText(state);

    const tokenResp = await ZemvoKrPostTokenCall.call({ userAgent, userId, password });
    this.tokenResp = tokenResp;
    if (!tokenResp.isSuccess) {
      state.updateCurrentTokenRespStruct((r) => {
        r.status = undefined;
        r.message = undefined;
        r.data = undefined;
      });
      await this.dialog('로그인 실패', failedReplyMessage(tokenResp, tokenFailureFallback), '확인');
      view.setState();
      return;
    }

    const json = tokenResp.json;
    state.updateCurrentTokenRespStruct((r) => {
      r.message = readOrUndefined(() => ZemvoKrGetOrderCall.message(json));
      r.updateData((d) => {
        d.token = readOrUndefined(() => ZemvoKrPostTokenCall.token(json));
        d.type = readOrUndefined(() => ZemvoKrPostTokenCall.type(json));
        d.jti = readOrUndefined(() => ZemvoKrPostTokenCall.jti(json));
        d.expiration = readOrUndefined(() => ZemvoKrPostTokenCall.expiration(json));
      });
    });

    const shopResp = await ZemvoKrGetOrderShopCall.call({ token: state.currentTokenResp.data.token, userAgent });
    this.shopResp = shopResp;
    if (!shopResp.isSuccess) {
      view.setState(() => {
        state.pushTopic = '';
      });
      await this.dialog('매장조회실패', failedReplyMessage(shopResp, shopFailureFallback), '닫기');
      view.setState();
      return;
    }

    const shopJson = shopResp.json;
    if (readOrUndefined(() => ZemvoKrGetOrderShopCall.activation(shopJson)) !== 'OPEN') {
      view.setState(() => {
        state.pushTopic = '';
      });
      await this.dialog('운영불가매장', '매장상태를 확인해주세요', '확인');
      view.setState();
      return;
    }

    const shopid = shopIdOf(shopJson);
    if (shopid === undefined) {
      // The push topic needs the id: treated as a failed shop request.
      view.setState(() => {
        state.pushTopic = '';
      });
      await this.dialog('매장조회실패', SHOP_WITHOUT_ID_MESSAGE, '닫기');
      view.setState();
      return;
    }

    view.setState(() => adoptShop(shopJson, shopid));
    await queryOrderState();
    // The board's first cards are known now: their font files load while the sales query runs.
    preloadBoardFonts(true);
    await querySalesResult(undefined, ' ', now(), ALL_SERVICES, now());
    if (this.autoLogin) {
      view.setState(() => {
        state.updateCurrentTokenRespStruct((r) => {
          r.status = tokenResp.statusCode;
        });
      });
    }
    void getNavigator()
      .pushNamed('OrderPage')
      .catch((error) => debugLog(`Could not open the order board: ${errorText(error)}`));
    view.setState();
  }
}
