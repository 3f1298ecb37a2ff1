// The literal texts of every action dialog's requests: report prefix, done codes and alert
// title. They differ per dialog on purpose (wording, separators, blanks), so each is
// written out in full here rather than built from one template.
import {
  type ApiCallResponse,
  ZemvoKrDeleteOrderDeliveryCall,
  ZemvoKrPatchOrderDeliveryCall,
  ZemvoKrPatchOrderStatusCall,
  ZemvoKrPostOrderDeliveryCall,
} from '../../../backend/api_requests/api_calls';

/** Reads the result code that may count as done although the HTTP status failed. */
export type ResultCodeReader = (json: unknown) => number | undefined;

/** The first element of a result list; a reply that cannot be read has no code. */
function firstOf(read: (json: unknown) => number[] | undefined): ResultCodeReader {
  return (json) => {
    try {
      return read(json)?.[0];
    } catch {
      return undefined;
    }
  };
}

function single(read: (json: unknown) => number | undefined): ResultCodeReader {
  return (json) => {
    try {
      return read(json);
    } catch {
      return undefined;
    }
  };
}

export interface ActionRequestTexts {
  /** The report's text up to the detail: first line, line break, code label. */
  readonly reportPrefix: string;
  /** Whether the HTTP status code stands between the code label and the detail. */
  readonly statusInReport: boolean;
  /** Title of the failure alert; none for an alert with its text alone. */
  readonly alertTitle: string | undefined;
  /** Result codes that count as done. */
  readonly doneCodes: readonly number[];
  readonly resultCode: ResultCodeReader;
}

const noCode: ResultCodeReader = () => undefined;
const statusList = firstOf(ZemvoKrPatchOrderStatusCall.dataStatus);

export const ACTION_REQUEST_TEXTS = {
  completeOrder: {
    reportPrefix: '[CompleteOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n - code : ',
    statusInReport: false,
    alertTitle: '주문 완료 실패',
    doneCodes: [2204, 2417],
    resultCode: statusList,
  },
  completeDelivery: {
    reportPrefix: '[CompleteDeliveryOrderDialog.ZemvoKrPatchOrderDelivery] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: '주문 완료 실패',
    doneCodes: [2204, 2417],
    resultCode: firstOf(ZemvoKrPatchOrderDeliveryCall.dataStatua),
  },
  customerNotice: {
    reportPrefix: '[CookedNotifyDialog.ZemvoKrPatchOrderAlimtalk] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: undefined,
    doneCodes: [],
    resultCode: noCode,
  },
  cooked: {
    reportPrefix: '[CookedNotifyDialog.ZemvoKrPatchOrderCooked] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: '조리완료 실패',
    doneCodes: [],
    resultCode: noCode,
  },
  cancelAgencyCall: {
    reportPrefix: '[CancelDeliveryAgencyDialog.ZemvoKrDeleteOrderDelivery] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: '배달 호출 취소 실패',
    doneCodes: [2417],
    resultCode: single(ZemvoKrDeleteOrderDeliveryCall.dataStatus),
  },
  reject: {
    reportPrefix: '[RejectOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: '주문 거절 실패',
    doneCodes: [2204, 2216],
    resultCode: statusList,
  },
  cancel: {
    reportPrefix: '[CancelOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : ',
    statusInReport: false,
    alertTitle: '주문 취소 실패',
    doneCodes: [2216],
    resultCode: statusList,
  },
  acceptTableOrPickup: {
    reportPrefix: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : ',
    statusInReport: true,
    alertTitle: '주문 수락 실패',
    doneCodes: [2204, 2417],
    resultCode: statusList,
  },
  acceptDeliveryByStatus: {
    reportPrefix: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : ',
    statusInReport: false,
    alertTitle: '주문 수락 실패',
    doneCodes: [2204, 2417],
    resultCode: statusList,
  },
  acceptDeliveryWithCall: {
    reportPrefix: '[AcceptOrderDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code :  ',
    statusInReport: false,
    alertTitle: '주문 수락 실패',
    doneCodes: [2204, 2417],
    resultCode: firstOf(ZemvoKrPostOrderDeliveryCall.dataStatus),
  },
  callAgency: {
    reportPrefix: '[CallDeliveryAgencyDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code : ',
    statusInReport: false,
    alertTitle: '배달 호출 실패',
    doneCodes: [2417],
    resultCode: firstOf(ZemvoKrPostOrderDeliveryCall.dataStatus),
  },
} as const satisfies Record<string, ActionRequestTexts>;

export type ActionRequestName = keyof typeof ACTION_REQUEST_TEXTS;

/** The agency list and call-time requests of the agency section, per dialog. */
export interface AgencySectionTexts {
  readonly riderReportLabel: string;
  readonly riderAlertTitle: string;
  readonly chargeReportLabel: string;
  readonly chargeAlertTitle: string;
}

export const AGENCY_SECTION_TEXTS = {
  accept: {
    riderReportLabel: '[Accept::ZemvoKrGetShopRider] API 요청 실패',
    riderAlertTitle: '대행사 조회 실패',
    chargeReportLabel: '[Accept::ZemvoKrGetOrderDeliveryCharge] API 요청 실패',
    chargeAlertTitle: '호출 시간 조회 실패',
  },
  callAgency: {
    riderReportLabel: '[CallDelivery::ZemvoKrGetShopRider] API 요청 실패',
    riderAlertTitle: '대행사 조회 실패',
    chargeReportLabel: '[CallDelivery::ZemvoKrGetOrderDeliveryCharge] API 요청 실패',
    chargeAlertTitle: '호출 시간 조회 실패',
  },
} as const satisfies Record<string, AgencySectionTexts>;

/** The headings the dialogs show (the cancel dialog shows the title it is given). */
export const ACTION_DIALOG_HEADINGS = {
  accept: '주문을 수락처리 하시겠습니까?',
  reject: '주문거절 사유 선택',
  complete: '주문을 완료처리 하시겠습니까?',
  completeDelivery: '배달주문을 완료처리 하시겠습니까?',
  cookedNotify: '조리완료처리 하시겠습니까?',
  callAgency: '배달대행사를 호출 하시겠습니까?',
  cancelAgencyCall: '배달대행사 호출을 취소하시겠습니까?',
} as const;

/** Whether a reply counts as done: 2xx, or (a reply came) a first result code among the done codes. */
export function isActionDone(texts: ActionRequestTexts, response: ApiCallResponse): boolean {
  if (response.isSuccess) return true;
  if (response.statusCode === -1) return false;
  const code = texts.resultCode(response.json);
  return code !== undefined && texts.doneCodes.includes(code);
}
