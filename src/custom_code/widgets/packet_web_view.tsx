// Embedded web view that loads one address with an "Authorization" request header.
//
// The web view itself is a port: on a device a native web view can send the header;
// in a browser the default adapter is a sandboxed iframe, which cannot send request
// headers, so there the page loads without it. Only https addresses are loaded at all:
// anything else shows a notice and loads nothing.
import { useEffect, useRef } from 'react';
import { isNative } from '../../platform/native';
import { NativeWebViewPort } from '../../platform/native_web_view';

/** What the control hands the platform web view for one load. */
export interface WebViewLoad {
  url: string;
  /** Extra request headers of the first load; links followed later carry none. */
  headers: Readonly<Record<string, string>>;
  width: number;
  height: number;
}

/** A created web view; the control disposes it when it goes or its identity changes. */
export interface WebViewHandle {
  dispose(): void;
}

/** The platform web view: creates one inside `container` and starts the load. */
export interface WebViewPort {
  create(container: HTMLElement, load: WebViewLoad): WebViewHandle;
}

/** Sandbox of the iframe adapter: scripts and forms run, top navigation is refused. */
export const IFRAME_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'];

/**
 * Browser adapter. The iframe cannot carry the header. It gets same-origin rights only
 * for another origin than the app's, since scripts plus same-origin on the app's own
 * origin could lift the sandbox.
 */
export class IframeWebViewPort implements WebViewPort {
  create(container: HTMLElement, load: WebViewLoad): WebViewHandle {
    const frame = document.createElement('iframe');
    const sandbox = [...IFRAME_SANDBOX];
    if (new URL(load.url).origin !== window.location.origin) sandbox.push('allow-same-origin');
    frame.setAttribute('sandbox', sandbox.join(' '));
    // Audio and video wait for a user action on the page.
    frame.setAttribute('allow', 'autoplay \'none\'');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('title', load.url);
    frame.style.border = 'none';
    frame.style.display = 'block';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.src = load.url;
    container.appendChild(frame);
    return {
      dispose() {
        frame.remove();
      },
    };
  }
}

/** Test double: records every created web view and whether it is still alive. */
export class RecordingWebViewPort implements WebViewPort {
  readonly created: { load: WebViewLoad; disposed: boolean }[] = [];

  create(_container: HTMLElement, load: WebViewLoad): WebViewHandle {
    const record = { load, disposed: false };
    this.created.push(record);
    return {
      dispose() {
        record.disposed = true;
      },
    };
  }

  get alive(): WebViewLoad[] {
    return this.created.filter((c) => !c.disposed).map((c) => c.load);
  }
}

let port: WebViewPort | undefined;

/** The native web view inside the Android shell (it can send the header), else the iframe. */
export function getWebViewPort(): WebViewPort {
  return (port ??= isNative() ? new NativeWebViewPort() : new IframeWebViewPort());
}

/** Installs another web view (a native adapter on a device, a double in tests). */
export function setWebViewPort(next: WebViewPort): void {
  port = next;
}

/** Only https addresses are loaded. */
export function isLoadableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export const UNSAFE_URL_TEXT = '보안 연결(https) 주소만 열 수 있습니다.';

export interface PacketWebViewProps {
  url: string;
  /** Value of the "Authorization" header, sent unchanged (an empty text as an empty value). */
  authorization: string;
  width: number;
  height: number;
}

/** The web view's identity: a new one is made only when this changes. */
export function webviewKey(url: string, width: number, height: number): string {
  return `${url}${width}${height}`;
}

export function PacketWebView({ url, authorization, width, height }: PacketWebViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const key = webviewKey(url, width, height);
  const loadable = isLoadableUrl(url);
  // The header of the load that made the web view; a later change alone does not reload.
  const authorizationRef = useRef(authorization);
  authorizationRef.current = authorization;

  useEffect(() => {
    const container = containerRef.current;
    if (!loadable || !container) return;
    const handle = getWebViewPort().create(container, {
      url,
      headers: { Authorization: authorizationRef.current },
      width,
      height,
    });
    return () => handle.dispose();
    // The identity decides when the web view is replaced.
  }, [key, loadable]);

  const box = { width, height, maxWidth: '100%', maxHeight: '100%' } as const;
  if (!loadable) {
    return (
      <div
        role="alert"
        data-part="web-view-refused"
        style={{
          ...box,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          textAlign: 'center',
          color: '#57636C',
          fontSize: 14,
        }}
      >
        {UNSAFE_URL_TEXT}
      </div>
    );
  }
  return <div ref={containerRef} key={key} data-part="web-view" style={box} />;
}
