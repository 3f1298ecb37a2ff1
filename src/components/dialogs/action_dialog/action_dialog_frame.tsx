// The frame every order action dialog shares: the 0.9-wide host box, the card with its
// heading and its "닫기" / "확인" row, and the one confirm path
// (request → done test → poll → close, or report → alert).
import { Children, createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { OVAppState, userAgentText } from '../../../app_state';
import { queryOrderState } from '../../../actions/query_order_state';
import { type ApiCallResponse, ZemvoKrGetOrderCall } from '../../../backend/api_requests/api_calls';
import { NETWORK_NOTICE, reportValue, sendFailureReport } from '../../../backend/api_requests/failure_report';
import { useRoute } from '../../../orvel/nav/nav';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';
import { OVButtonWidget } from '../../../orvel/orvel_widgets';
import { type ActionRequestTexts, isActionDone } from './action_dialog_texts';
import { showFailureAlert } from './failure_alert';

// ---- Whether the dialog is still open ----

/** Set by the host box: false from the moment the dialog's entry has left the stack. */
export class ActionDialogHostState {
  open = true;
  /** What "확인" started and has not finished: its request (until poll or report) and the poll after a time-out. */
  private readonly running = new Set<Promise<void>>();

  /** Settles once everything running now has ended; undefined when nothing runs. */
  get request(): Promise<void> | undefined {
    return this.running.size === 0 ? undefined : Promise.all(this.running).then(() => undefined);
  }

  /** Runs one piece of work, known to whoever shows the dialog until it has finished. */
  async track(work: () => Promise<void>): Promise<void> {
    const run = work();
    // Whoever waits for it after the close only needs to know when it ended, never how.
    const ended = run.then(
      () => undefined,
      () => undefined,
    );
    this.running.add(ended);
    try {
      await run;
    } finally {
      this.running.delete(ended);
    }
  }
}

const HostContext = createContext<ActionDialogHostState | undefined>(undefined);

/** The 0.9-wide, full-height box that holds an action dialog; taps on it never reach the barrier. */
export function ActionDialogBox({ host, children }: { host: ActionDialogHostState; children: ReactNode }) {
  return (
    <HostContext.Provider value={host}>
      <div
        data-testid="action-dialog-box"
        style={{
          width: '90vw',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {/* The card is never taller than the screen: its body scrolls, its buttons stay in reach. */}
        <div style={{ boxSizing: 'border-box', maxHeight: '100%', padding: '16px 0', display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </div>
    </HostContext.Provider>
  );
}

export interface ActionDialogHandle {
  /** False once the dialog has been closed, by whatever means. */
  isOpen(): boolean;
  /** Closes this dialog's own entry; does nothing when it is already gone. */
  close(): void;
  /** Runs a request's work (or a poll) so that the dialog's opener can wait for it after a close. */
  track(work: () => Promise<void>): Promise<void>;
}

/** The calling dialog's own entry: a late reply asks it, never the top of the stack. */
export function useActionDialogHandle(): ActionDialogHandle {
  const route = useRoute();
  const host = useContext(HostContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const routeRef = useRef(route);
  routeRef.current = route;
  const handle = useRef<ActionDialogHandle>({
    isOpen: () => mounted.current && (host?.open ?? true),
    close: () => routeRef.current.pop(),
    track: (work) => (host ? host.track(work) : work()),
  });
  return handle.current;
}

// ---- The card ----

export interface ActionDialogCardProps {
  heading: string;
  /** Reject, cancel, accept and call-agency cards fill the box; the others stop at 530. */
  wide: boolean;
  /** The confirm handler; none disables "확인". */
  onConfirm?: () => Promise<void>;
  /** False: the card has "닫기" alone. */
  hasConfirm?: boolean;
  children?: ReactNode;
  testId?: string;
}

export function ActionDialogCard({ heading, wide, onConfirm, hasConfirm = true, children, testId }: ActionDialogCardProps) {
  const theme = useOrvelTheme();
  const handle = useActionDialogHandle();
  const label = (color: string) => TextStyleHelper.override(theme.titleSmall, { color, fontSize: 16, fontWeight: 600 });
  return (
    <div
      data-testid={testId ?? 'action-dialog'}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: wide ? undefined : 530,
        margin: '0 auto',
        background: theme.secondaryBackground,
        borderRadius: 15,
        padding: '28px 20px 20px',
        maxHeight: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{
          ...TextStyleHelper.override(theme.headlineLarge, { color: theme.black, fontSize: 18, fontWeight: 700 }),
          textAlign: 'center',
          width: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {heading}
      </div>
      {Children.toArray(children).length > 0 && (
        <div
          data-part="body"
          // The padding keeps the focus ring of a full-width control inside the scrolling box.
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            padding: 4,
            margin: -4,
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          {children}
        </div>
      )}
      <div style={{ flex: 'none', display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <OVButtonWidget
            text="닫기"
            showLoadingIndicator={false}
            onPressed={() => handle.close()}
            options={{
              width: '100%',
              height: 50,
              padding: '0 8px',
              color: theme.primaryVariant02,
              textStyle: label(theme.primary),
              borderRadius: 8,
            }}
          />
        </div>
        {hasConfirm && (
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <OVButtonWidget
              text="확인"
              testId="action-confirm"
              onPressed={onConfirm}
              options={{
                width: '100%',
                height: 50,
                padding: '0 8px',
                color: theme.primary,
                disabledColor: theme.primaryVariant01,
                disabledTextColor: theme.primaryVariant02,
                textStyle: label(theme.primaryBtnText),
                borderRadius: 8,
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** A labelled part of a card's body; `labelId` lets its control be named by the label. */
export function ActionDialogField({ label, labelId, children }: { label: string; labelId?: string; children: ReactNode }) {
  const theme = useOrvelTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div id={labelId} style={TextStyleHelper.override(theme.titleSmall, { color: theme.dark2, fontSize: 15 })}>
        {label}
      </div>
      {children}
    </div>
  );
}

// ---- The confirm path ----

/** Token, user agent and order number as they stand at the moment of the request. */
export function requestContext(orderNo: string | undefined): { token: string; userAgent: string; orderNo: string } {
  const state = OVAppState.instance();
  return { token: state.currentTokenResp.data.token ?? '', userAgent: userAgentText(state), orderNo: orderNo ?? '' };
}

/** The report's text: the dialog's prefix, the status code where the dialog writes it, the detail. */
export function actionFailureReportText(texts: ActionRequestTexts, response: ApiCallResponse): string {
  const detail =
    response.statusCode === -1
      ? NETWORK_NOTICE
      : reportValue(() => ZemvoKrGetOrderCall.message(response.json ?? ''));
  return `${texts.reportPrefix}${texts.statusInReport ? String(response.statusCode) : ''}${detail}`;
}

/** The server's message, the network notice, or, when a failed reply says nothing, its status. */
export function failureAlertText(response: ApiCallResponse, message: () => string | undefined): string {
  if (response.statusCode === -1) return NETWORK_NOTICE;
  let text: string | undefined;
  try {
    text = message();
  } catch {
    text = undefined;
  }
  return text !== undefined && text !== '' ? text : `요청을 처리하지 못했습니다. (${response.statusCode})`;
}

export interface ActionRequest {
  texts: ActionRequestTexts;
  send: () => Promise<ApiCallResponse>;
  /** Keeps the reply in the dialog's model. */
  keep?: (response: ApiCallResponse) => void;
}

/**
 * The one path of every "확인": send, then on done poll and close this dialog; otherwise
 * report, then (only while the dialog is still open) show the alert and wait for it.
 * A dialog closed meanwhile still polls or reports, and closes or shows nothing.
 * After a time-out the backend may still have done the action: once the alert has closed
 * (or at once, when the dialog is gone) it polls, so the board shows what the backend holds;
 * the dialog stays as it is.
 */
export async function runActionRequest(handle: ActionDialogHandle, request: ActionRequest): Promise<void> {
  let response!: ApiCallResponse;
  let done = false;
  await handle.track(async () => {
    response = await request.send();
    request.keep?.(response);
    done = isActionDone(request.texts, response);
    if (done) {
      await queryOrderState();
      return;
    }
    await sendFailureReport(actionFailureReportText(request.texts, response));
    if (response.statusCode === -1 && !handle.isOpen()) await queryOrderState();
  });
  if (done) {
    handle.close();
    return;
  }
  if (!handle.isOpen()) return;
  await showFailureAlert(
    request.texts.alertTitle,
    failureAlertText(response, () => ZemvoKrGetOrderCall.message(response.json ?? '')),
  );
  // Not awaited: with the network still down the poll takes its whole time-out, and "확인" is
  // ready for a retry at once. Tracked: closed before it lands, the opener looks again once it has.
  if (response.statusCode === -1) void handle.track(() => queryOrderState());
}
