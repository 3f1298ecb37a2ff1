// The delivery-agency section of the accept and call-agency dialogs: the shop's agencies
// behind the direct-delivery entry, the call times of the chosen one, and their failures.
// A reply that a newer fetch, choice or switch-off has superseded changes nothing; a 2xx
// reply without a usable list is a failed request, never "no agencies" or "no times".
import { useId } from 'react';
import {
  type ApiCallResponse,
  ZemvoKrGetOrderDeliveryChargeCall,
  ZemvoKrGetShopRiderCall,
} from '../../../backend/api_requests/api_calls';
import { reportValue, sendFailureReport } from '../../../backend/api_requests/failure_report';
import {
  createRiderDepositListFromRiderDataList,
  createRiderListFromJson,
  createRiderNameListFromRiderDataList,
  riderListFault,
  type OrderDataStruct,
  type RiderDataStruct,
} from '../../../backend/schema/structs';
import { strictWholeNumberOf } from '../../../backend/schema/util/whole_number';
import { DropDownDeliveryRider } from '../../../custom_code/widgets/drop_down_delivery_rider';
import { FormFieldController } from '../../../orvel/form_field_controller';
import { OrvelModel, type OrvelView } from '../../../orvel/orvel_model';
import { useOrvelTheme } from '../../../orvel/orvel_theme';
import { debugLog } from '../../../platform/log';
import { ActionDialogField, failureAlertText, requestContext, type ActionDialogHandle } from '../action_dialog/action_dialog_frame';
import type { AgencySectionTexts } from '../action_dialog/action_dialog_texts';
import { showFailureAlert } from '../action_dialog/failure_alert';
import { DropDownArrow, TimeDropDown } from '../action_dialog/time_drop_down';

export const CALL_TIME_HINT = '호출 시간을 선택해주세요.';

/** The section's fields, held by each dialog model that shows it. */
export abstract class AgencyChoiceModel extends OrvelModel {
  riderList: RiderDataStruct[] = [];
  riderNameList: string[] = [];
  dropdownPickableTimeList: string[] = [];
  riderDepositList: number[] = [];
  selectedRiderName: string | undefined;
  shopRiderResponse: ApiCallResponse | undefined;
  deliveryChargeResponse: ApiCallResponse | undefined;
  callTimeValue: string | undefined;
  callTimeValueController = new FormFieldController<string | null | undefined>(null);
  /** Generation of the agency list; a reply of an older one is dropped. */
  riderGeneration = 0;
  /** Generation of the call-time list; a reply of an older one is dropped. */
  callTimeGeneration = 0;

  addToDropdownPickableTimeList(): void {
    this.dropdownPickableTimeList.push('0');
  }

  /** The first agency of the list with the chosen name. */
  chosenRider(): RiderDataStruct | undefined {
    const name = this.selectedRiderName;
    return name === undefined ? undefined : this.riderList.find((r) => r.riderName === name);
  }

  override dispose(): void {
    this.callTimeValueController.dispose();
  }
}

/** "- code : " and the status, then for a reply its first `status` and `message`. */
export function agencyFailureReportText(
  label: string,
  response: ApiCallResponse,
  read: { status: (json: unknown) => number[] | undefined; message: (json: unknown) => string[] | undefined },
): string {
  const head = `${label}\n- code : ${response.statusCode}`;
  if (response.statusCode === -1) return `${head} `;
  const json = response.json ?? '';
  return (
    `${head}\n- status : ${reportValue(() => read.status(json)?.[0])}` +
    `\n- message : ${reportValue(() => read.message(json)?.[0])}`
  );
}

async function reportAndAlert(
  label: string,
  alertTitle: string,
  response: ApiCallResponse,
  read: typeof ZemvoKrGetShopRiderCall | typeof ZemvoKrGetOrderDeliveryChargeCall,
  stillShown: () => boolean,
): Promise<void> {
  await sendFailureReport(agencyFailureReportText(label, response, read));
  if (!stillShown()) return;
  // A 2xx reply without a usable list may still say "성공": that is no text for a failure.
  const message = () => (response.isSuccess ? undefined : read.message(response.json ?? '')?.[0]);
  await showFailureAlert(alertTitle, failureAlertText(response, message));
}

/**
 * The call times of a 2xx delivery-charge reply as texts (a number written in decimal), or
 * undefined when it has no usable list: no `data.pickableTimes`, or an entry that is no whole
 * number or decimal text of one.
 */
function pickableTimesOf(json: unknown): string[] | undefined {
  let list: unknown[] | undefined;
  try {
    list = ZemvoKrGetOrderDeliveryChargeCall.pickableTimes(json ?? '');
  } catch {
    return undefined;
  }
  if (!list) return undefined;
  const texts: string[] = [];
  for (const value of list) {
    if (value === null || value === undefined || strictWholeNumberOf(value) === undefined) return undefined;
    texts.push(String(value));
  }
  return texts;
}

function setCallTime<M extends AgencyChoiceModel>(model: M, value: string | undefined): void {
  model.callTimeValue = value;
  model.callTimeValueController.value = value ?? null;
}

/** Fetches the agency list into the model; a failure is reported and shown. */
export async function fetchAgencies<M extends AgencyChoiceModel>(
  view: OrvelView<M>,
  handle: ActionDialogHandle,
  texts: AgencySectionTexts,
): Promise<void> {
  const model = view.model;
  const generation = ++model.riderGeneration;
  const { token, userAgent } = requestContext(undefined);
  const response = await ZemvoKrGetShopRiderCall.call({ token, userAgent });
  const current = () => generation === model.riderGeneration && handle.isOpen();
  if (current()) model.shopRiderResponse = response;
  const data = response.isSuccess ? ZemvoKrGetShopRiderCall.data(response.json ?? '') : undefined;
  const fault = response.isSuccess ? riderListFault(data) : undefined;
  if (fault) debugLog(`Agency list refused: ${fault}`);
  if (response.isSuccess && !fault) {
    if (!current()) return;
    view.safeSetState(() => {
      model.riderList = createRiderListFromJson(data);
      model.riderNameList = createRiderNameListFromRiderDataList(model.riderList);
      model.riderDepositList = createRiderDepositListFromRiderDataList(model.riderList);
    });
    return;
  }
  await reportAndAlert(texts.riderReportLabel, texts.riderAlertTitle, response, ZemvoKrGetShopRiderCall, current);
}

/** The agency picker's handler: a new choice clears the call time and fetches the agency's times. */
export async function chooseAgency<M extends AgencyChoiceModel>(
  view: OrvelView<M>,
  handle: ActionDialogHandle,
  order: OrderDataStruct,
  texts: AgencySectionTexts,
  name: string,
): Promise<void> {
  const model = view.model;
  const generation = ++model.callTimeGeneration;
  view.safeSetState(() => {
    model.selectedRiderName = name;
    model.dropdownPickableTimeList = [];
  });
  view.safeSetState(() => setCallTime(model, undefined));
  if (model.riderNameList.length > 0 && model.riderNameList[0] !== name) {
    const rider = model.chosenRider();
    const { token, userAgent, orderNo } = requestContext(order.no);
    const response = await ZemvoKrGetOrderDeliveryChargeCall.call({
      token,
      orderNo,
      rider: rider?.rider,
      riderSubId: rider?.riderSubId,
      userAgent,
    });
    const current = () => generation === model.callTimeGeneration && handle.isOpen();
    if (current()) model.deliveryChargeResponse = response;
    const times = response.isSuccess ? pickableTimesOf(response.json) : undefined;
    if (times) {
      if (!current()) return;
      view.safeSetState(() => {
        model.dropdownPickableTimeList = times;
      });
    } else {
      await reportAndAlert(
        texts.chargeReportLabel,
        texts.chargeAlertTitle,
        response,
        ZemvoKrGetOrderDeliveryChargeCall,
        current,
      );
    }
  } else {
    // Direct delivery: no request, the single call time "0", already chosen.
    view.safeSetState(() => {
      model.dropdownPickableTimeList = [];
    });
    view.safeSetState(() => model.addToDropdownPickableTimeList());
    view.safeSetState(() => setCallTime(model, '0'));
  }
  view.safeSetState();
}

/**
 * The accept dialog's switch turned off: the agencies, the chosen agency and its call
 * times all go, and replies still under way are dropped, so "확인" never sends an agency
 * the screen no longer shows.
 */
export function clearAgencyChoice(model: AgencyChoiceModel): void {
  model.riderGeneration++;
  model.callTimeGeneration++;
  model.riderList = [];
  model.riderNameList = [];
  model.riderDepositList = [];
  model.selectedRiderName = undefined;
  model.dropdownPickableTimeList = [];
  setCallTime(model, undefined);
}

export interface AgencyChoiceSectionProps<M extends AgencyChoiceModel> {
  view: OrvelView<M>;
  onAgencyChosen: (name: string) => void;
}

/** The two pickers under their labels. */
export function AgencyChoiceSection<M extends AgencyChoiceModel>({ view, onAgencyChosen }: AgencyChoiceSectionProps<M>) {
  const theme = useOrvelTheme();
  const callTimeLabel = useId();
  const model = view.model;
  return (
    <>
      <ActionDialogField label="배달대행사">
        <DropDownDeliveryRider
          options={model.riderNameList}
          balances={model.riderDepositList}
          onChanged={(name) => {
            if (name !== null) onAgencyChosen(name);
          }}
          icon={<DropDownArrow />}
          width="100%"
          fillColor={theme.white}
          borderColor={theme.light1}
          testId="agency-picker"
        />
      </ActionDialogField>
      <ActionDialogField label="배달기사 호출시간" labelId={callTimeLabel}>
        <TimeDropDown
          labelledBy={callTimeLabel}
          controller={model.callTimeValueController}
          options={model.dropdownPickableTimeList}
          hintText={CALL_TIME_HINT}
          onChanged={(value) => view.safeSetState(() => (model.callTimeValue = value ?? undefined))}
          testId="call-time-picker"
        />
      </ActionDialogField>
    </>
  );
}
