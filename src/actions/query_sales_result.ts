// The closed orders of a period and their sales figures, into the app state. Every failure
// is reported at once; the query never throws and a failure leaves the state as it was.
import { OVAppState, userAgentText, type JsonObject } from '../app_state';
import {
  ApiCallResponse,
  ZemvoKrGetOrderWithConditionCall,
} from '../backend/api_requests/api_calls';
import {
  reportApiFailure,
  reportUnreadableNumbers,
  resetUnreadableReportsForTests,
} from '../backend/api_requests/failure_report';
import { OVLocalizations } from '../orvel/internationalization';
import { dateTimeFormat, isJsonObject } from '../orvel/orvel_util';
import { createStatisticDataFromOrderData } from '../orvel/custom_functions/statistics';
import { debugLog } from '../platform/log';
import { keepUnchangedOrders } from '../backend/schema/util/keep_unchanged';

export const SALES_QUERY_LABEL = 'ZemvoKrGetOrderWithCondition';

// A refresh and a search may overlap. A query that started before the newest applied one
// drops its reply, so an older period never replaces a newer one.
let queriesStarted = 0;
let newestApplied = 0;

/** Tests only. */
export function resetSalesQueryForTests(): void {
  queriesStarted = 0;
  newestApplied = 0;
  resetUnreadableReportsForTests();
}

/**
 * The orders of a 2xx reply, or undefined when the reply lacks order objects. One object
 * reads as a list of one, as every list getter reads it.
 */
function ordersOf(response: ApiCallResponse): JsonObject[] | undefined {
  const json = response.json;
  if (!isJsonObject(json)) return undefined;
  const list = ZemvoKrGetOrderWithConditionCall.data(json);
  if (!list || !list.every(isJsonObject)) return undefined;
  return list;
}

/** Period bound as yyyyMMdd of the local date plus a fixed time; an absent date gives only the time. */
function periodText(date: Date | null | undefined, locale: string, time: string): string {
  return `${dateTimeFormat(date, locale)}${time}`;
}

function copyDate(date: Date | null | undefined): Date | undefined {
  return date ? new Date(date.getTime()) : undefined;
}

async function report(response: ApiCallResponse): Promise<void> {
  try {
    await reportApiFailure(SALES_QUERY_LABEL, response);
  } catch (e) {
    debugLog(`Sales query report failed: ${String(e)}`);
  }
}

/**
 * Fetches the rejected, completed and cancelled orders from the start date to the end date
 * (whole local days) and stores them and their figures in `OVAppState`.
 */
export async function querySalesResult(
  context: OVLocalizations | undefined,
  channel: string,
  from: Date | null | undefined,
  service: string,
  to: Date | null | undefined,
): Promise<void> {
  const seq = ++queriesStarted;
  try {
    const state = OVAppState.instance();
    const sessionToken = state.currentTokenResp.data.token;
    const locale = OVLocalizations.of(context).languageCode;
    let response: ApiCallResponse;
    try {
      response = await ZemvoKrGetOrderWithConditionCall.call({
        token: sessionToken,
        channel,
        from: periodText(from, locale, '000000'),
        service,
        sort: 'no,desc',
        to: periodText(to, locale, '235959'),
        userAgent: userAgentText(state),
      });
    } catch {
      response = ApiCallResponse.failed();
    }

    // Another shop's sign-in, or a sign-out, while the query ran: its reply is not ours now,
    // neither its orders nor its failure (a report would name the next shop).
    if (seq < newestApplied || OVAppState.instance().currentTokenResp.data.token !== sessionToken) return;
    const orders = response.isSuccess ? ordersOf(response) : undefined;
    if (!orders) {
      await report(response);
      return;
    }

    // Figures first: the writes below cannot fail, so list and figures always come together.
    const list = [...orders];
    const figures = createStatisticDataFromOrderData([...list]);
    newestApplied = seq;
    // One notice for the list, the figures and the period together.
    state.update(() => {
      state.closeOrderList = keepUnchangedOrders(state.closeOrderList, list);
      state.statisticData = figures;
      state.updateStatisticDataStruct((s) => {
        s.from = copyDate(from);
        s.to = copyDate(to);
      });
    });
    // An order with a number it cannot read shows without it and is told to the operators once.
    void reportUnreadableNumbers(SALES_QUERY_LABEL, list);
  } catch (e) {
    debugLog(`Sales query failed: ${String(e)}`);
  }
}
