// Test support for the action dialogs: a signed-in app state, the router on screen, and a
// recording backend at the HTTP seam whose replies are set per request and can be held back.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OVAppState } from '../../../app_state';
import { resetOrderPollForTests } from '../../../actions/query_order_state';
import { AcceptTimeDataStruct, createOrderDataFromJson, type OrderDataStruct } from '../../../backend/schema/structs';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../../orvel/nav/nav';
import { FakeBackButton, setBackButton } from '../../../platform/back_button';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpRequest } from '../../../platform/http';
import { captureDebugLog } from '../../../platform/log';
import { settings } from '../../../settings';
import type { ActionDialogProps } from '../action_dialog_props';
import { showActionDialog, type OrderAction } from '../order_action_dialogs';

export const HOOK = 'https://hook.test/h';
export const TOKEN = 'tok-1';
export const APP = 'Kelmora_1.2.0(12)';
export const DEVICE = 'SM-S918N_14_34';

/** "METHOD /path" of a request, without the query. */
export function routeOf(req: HttpRequest): string {
  if (req.url.startsWith(HOOK)) return 'webhook';
  const url = new URL(req.url);
  return `${req.method} ${url.pathname}`;
}

type Responder = FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>);

export interface ActionKit {
  http: RecordingHttpClient;
  router: OVRouter;
  state: OVAppState;
  back: FakeBackButton;
  /** Replies by "METHOD /path"; unset routes answer 200 with an empty body. */
  replies: Map<string, Responder>;
  /** Requests to one route, oldest first. */
  sent(route: string): HttpRequest[];
  /** The one-element body of a JSON-array request, as decoded JSON. */
  bodyOf(req: HttpRequest): unknown;
  reports(): Array<{ botName: string; text: string; attachments: Array<{ title: string; text: string }> }>;
  /** The next request to the route waits until `release` is called with its reply. */
  hold(route: string): { release(reply: FakeReply): Promise<void> };
}

export const countsWithout = (): FakeReply => ({ json: { status: 200, message: '', data: {} } });

export function setUpActionKit(): ActionKit {
  captureDebugLog();
  settings.apiHost = 'api.test';
  settings.webhookUrl = HOOK;
  resetOrderPollForTests();
  const back = new FakeBackButton();
  setBackButton(back);
  const state = OVAppState.resetForTests();
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = TOKEN)));
  state.updateCurrShopDataStruct((s) => {
    s.shopid = 'shop-1';
    s.shopName = '켈모라 분식';
  });
  state.appInfo = APP;
  state.deviceInfo = DEVICE;
  state.configAcceptTimes = [];
  const replies = new Map<string, Responder>();
  replies.set('GET /v1.3/order/count', countsWithout());
  replies.set('webhook', { status: 200, text: 'ok' });
  const held = new Map<string, Promise<FakeReply>>();
  const http = new RecordingHttpClient(async (req) => {
    const route = routeOf(req);
    const waiting = held.get(route);
    if (waiting) {
      held.delete(route);
      return waiting;
    }
    const reply = replies.get(route) ?? { status: 200, json: { status: 200, message: '정상 처리되었습니다.' } };
    return typeof reply === 'function' ? reply(req) : reply;
  });
  setHttpClient(http);
  const router = installRouter(
    new OVRouter({ initialLocation: '/', routes: [], refreshListenable: new AppStateNotifier(), rootBuilder: () => <div /> }),
  );
  render(<RouterView router={router} />);
  return {
    http,
    router,
    state,
    back,
    replies,
    sent: (route) => http.requests.filter((r) => routeOf(r) === route),
    bodyOf: (req) => (JSON.parse(String(req.body)) as unknown[])[0],
    reports: () => http.requests.filter((r) => routeOf(r) === 'webhook').map((r) => JSON.parse(String(r.body))),
    hold: (route) => {
      let release!: (reply: FakeReply) => void;
      held.set(route, new Promise<FakeReply>((resolve) => (release = resolve)));
      return {
        release: async (reply) => {
          await act(async () => {
            release(reply);
            await settle();
          });
        },
      };
    },
  };
}

/** Lets pending replies and the steps they start run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/** An order record from JSON fields. */
export function orderOf(fields: Record<string, unknown>): OrderDataStruct {
  return createOrderDataFromJson({ no: '2025031400001', status: 'REQUESTED', ...fields });
}

export function presetRow(fields: Partial<ConstructorParameters<typeof AcceptTimeDataStruct>[0]>): AcceptTimeDataStruct {
  return new AcceptTimeDataStruct({
    serviceType: '',
    channelType: '',
    sourceType: '',
    channelService: '',
    times: '',
    declarableExpectTime: true,
    ...fields,
  });
}

export interface OpenedDialog {
  /** Settles when the dialog has closed. */
  closed: Promise<void>;
  isClosed(): boolean;
}

/** Opens an action dialog as the detail dialog does, above a stand-in detail dialog entry. */
export async function openAction(kit: ActionKit, action: OrderAction, props: ActionDialogProps): Promise<OpenedDialog> {
  let closed = false;
  let promise!: Promise<void>;
  await act(async () => {
    if (kit.router.stackDepth === 1) {
      void kit.router.showDialog({ name: 'detail', builder: () => <div data-testid="detail-stand-in">detail</div> });
    }
    promise = showActionDialog(action, props).then(() => {
      closed = true;
    });
    await settle();
  });
  return { closed: promise, isClosed: () => closed };
}

/** The action dialog's own card. */
export function dialogCard(): HTMLElement {
  return screen.getByTestId('action-dialog');
}

export function confirmButton(): HTMLElement {
  return within(dialogCard()).getByTestId('action-confirm');
}

export async function press(element: HTMLElement, times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.click(element);
    await settle();
  });
}

export async function pressConfirm(times = 1): Promise<void> {
  await press(confirmButton(), times);
}

/** The failure alert on screen, or null. */
export function alertShown(): HTMLElement | null {
  return screen.queryByTestId('failure-alert');
}

export async function closeAlert(): Promise<void> {
  const alert = alertShown();
  if (!alert) throw new Error('no alert');
  await press(within(alert).getByRole('button', { name: '확인' }));
}

/** Picks an option of a drop-down by its test id and the option's visible text. */
export async function pick(testId: string, option: string): Promise<void> {
  await press(screen.getByTestId(testId));
  const item = screen
    .getAllByRole('option')
    .find((o) => (o.textContent ?? '').startsWith(option) && (o.querySelector('[data-part="name"]')?.textContent ?? o.textContent) === option);
  if (!item) throw new Error(`no option ${option}`);
  await press(item);
}
