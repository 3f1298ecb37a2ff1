// One web address inside the app, under a bar with its title and a back control.
import { useSyncExternalStore } from 'react';
import { useAppState } from '../../use_app_state';
import { PacketWebView } from '../../custom_code/widgets/packet_web_view';
import { useRoute } from '../../orvel/nav/nav';
import { useOrvelView } from '../../orvel/orvel_model';
import { UnfocusPage, COLUMN_PAGE_STYLE } from '../../orvel/unfocus_node';
import { BackAppBar } from '../../components/views/back_app_bar';
import { WebViewPageModel } from './web_view_page_model';

export { WebViewPageModel } from './web_view_page_model';

export interface WebViewPageWidgetProps {
  url: string;
  titleName: string;
  /** Value of the "Authorization" header, unchanged; absent sends an empty value. */
  token?: string;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size as one text, so an unchanged size keeps the loaded page. */
function useScreenSize(): { width: number; height: number } {
  const text = useSyncExternalStore(
    subscribeResize,
    () => `${window.innerWidth}x${window.innerHeight}`,
    () => '0x0',
  );
  const [width, height] = text.split('x').map(Number);
  return { width, height };
}

export function WebViewPageWidget({ url, titleName, token }: WebViewPageWidgetProps) {
  const view = useOrvelView(WebViewPageModel, { kind: 'page' });
  useAppState();
  const route = useRoute();
  const { width, height } = useScreenSize();
  const model = view.model;

  return (
    <UnfocusPage name="WebViewPage" node={model.unfocusNode} style={COLUMN_PAGE_STYLE}>
      <BackAppBar title={titleName} onBack={() => route.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PacketWebView url={url} authorization={token ?? ''} width={width} height={height} />
      </div>
    </UnfocusPage>
  );
}
