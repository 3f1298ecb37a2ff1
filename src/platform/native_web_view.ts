// Device adapter of the in-app web view: the native web view can send request headers,
// which a browser frame cannot.
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { debugLog, errorText } from './log';

/** One load of the web view, as the web view control hands it over. */
export interface NativeWebViewLoad {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * Opens the address in the native web view over the app, with the headers on its first
 * request; disposing the control closes it again.
 */
export class NativeWebViewPort {
  create(_container: HTMLElement, load: NativeWebViewLoad): { dispose(): void } {
    let open = true;
    InAppBrowser.openInWebView({
      url: load.url,
      options: DefaultWebViewOptions,
      customHeaders: { ...load.headers },
    }).catch((error: unknown) => {
      open = false;
      debugLog(`Web view could not open: ${errorText(error)}`);
    });
    return {
      dispose() {
        if (!open) return;
        open = false;
        InAppBrowser.close().catch(() => {
          // Already closed by the owner.
        });
      },
    };
  }
}
