// Taking over the shop of a shop reply, as the start-up and the sign-in both do.
import { OVAppState } from '../app_state';
import { ZemvoKrGetOrderShopCall } from '../backend/api_requests/api_calls';
import { readOrUndefined } from '../backend/api_requests/failure_report';
import { createChannelDataFromJson } from '../backend/schema/structs';

/** The services every order query asks for. */
export const ALL_SERVICES = 'TABLE,PICKUP,DELIVERY';

/** The shop id of a shop reply, or undefined when it has no text there. */
export function shopIdOf(json: unknown): string | undefined {
  const id = readOrUndefined(() => ZemvoKrGetOrderShopCall.shopid(json));
  return id === undefined || id === '' ? undefined : id;
}

/**
 * Takes the shop of a successful shop reply over: its id becomes the push topic
 * (persisted) and the shop record gets its id, name and channels. No notice.
 */
export function adoptShop(json: unknown, shopid: string): void {
  const state = OVAppState.instance();
  state.pushTopic = shopid;
  state.updateCurrShopDataStruct((shop) => {
    shop.shopName = readOrUndefined(() => ZemvoKrGetOrderShopCall.shopName(json));
    shop.shopid = shopid;
    shop.channels = createChannelDataFromJson(readOrUndefined(() => ZemvoKrGetOrderShopCall.channels(json)));
  });
}
