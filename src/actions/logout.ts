// Signs the shop out on this device: no backend call, the push topic is unsubscribed,
// the stored sign-in and everything of the shop are dropped, and the login page opens.
import {
  defaultCountResp,
  defaultShopData,
  defaultTokenResp,
  OVAppState,
} from '../app_state';
import { StatisticOrderDataStruct } from '../backend/schema/structs';
import { unregisterFireBaseMessage } from '../custom_code/actions';
import { getNavigator } from '../orvel/nav/nav';
import { debugLog, errorText } from '../platform/log';

/** The view that runs the logout; its rebuild request carries the reset. */
export interface LogoutView {
  setState(change?: () => void): void;
}

let running: Promise<void> | undefined;


function resetShopState(): void {
  const state = OVAppState.instance();
  state.currentTokenResp = defaultTokenResp();
  state.pushTopic = '';
  state.currShopData = defaultShopData();
  // The next shop must never see this shop's orders or figures.
  state.requestOrderList = [];
  state.acceptOrdertList = [];
  state.closeOrderList = [];
  state.currentCountResp = defaultCountResp();
  state.statisticData = new StatisticOrderDataStruct();
  state.orderQueryFailCount = 0;
  state.orderPollFailure = undefined;
}

/**
 * A second call while one runs joins the running one. The login page replaces the whole
 * stack, so the old order board is unmounted (its poll timer cancelled) instead of
 * polling on below the login page.
 */
export function logout(view?: LogoutView): Promise<void> {
  running ??= (async () => {
    try {
      try {
        // Gives up by itself after a time-out; a failure still signs the owner out.
        await unregisterFireBaseMessage();
      } catch (error) {
        debugLog(`Topic unsubscription failed: ${errorText(error)}`);
      }
      if (view) view.setState(resetShopState);
      else resetShopState();
      getNavigator().go('/Login');
    } finally {
      running = undefined;
    }
  })();
  return running;
}
