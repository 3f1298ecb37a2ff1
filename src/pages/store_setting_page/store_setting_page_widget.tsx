// Shop settings: shop name, owner web pages, licences, app version and logout.
import type { CSSProperties, ReactNode } from 'react';
import { logout } from '../../actions/logout';
import { useAppState } from '../../use_app_state';
import { getNavigator, safePop } from '../../orvel/nav/nav';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { useOrvelView } from '../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { openOwnerSitePage } from '../../orvel/view_util';
import { debugLog, errorText } from '../../platform/log';
import {
  PRIVACY_CONSENT_PATH,
  StoreSettingPageModel,
  TERMS_OF_USE_PATH,
} from './store_setting_page_model';
import { UnfocusPage, COLUMN_PAGE_STYLE } from '../../orvel/unfocus_node';
import { InlineIcon } from '../../components/inline_icon';
import { ICON_CLOSE, ICON_RIGHT_ARROW } from '../../components/app_icons';

export { StoreSettingPageModel } from './store_setting_page_model';


/** A control without any press, hover or focus look. */
const plainControl: CSSProperties = {
  ...BUTTON_RESET,
  outline: 'none',
  textAlign: 'start',
};

/**
 * One element shared by the link rows and the logout button. `flex: 'none'` keeps it at 24 pixels
 * when a long label needs the room.
 */
const arrow = <InlineIcon icon={ICON_RIGHT_ARROW} width={24} height={24} style={{ display: 'block', flex: 'none' }} />;

/**
 * The label takes all free width, which pushes the arrow to the right edge, and `minWidth: 0` lets
 * a long label shrink and wrap instead of pushing the arrow out.
 */
function LinkRow({ label, onTap, labelStyle }: { label: string; onTap: () => void; labelStyle: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainControl, display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, gap: 12 }}
    >
      <span style={{ ...labelStyle, flex: 1, minWidth: 0 }}>{label}</span>
      {arrow}
    </button>
  );
}

/**
 * `borderTop` has to come after `border: 'none'`, because the shorthand would otherwise wipe out
 * the line.
 */
function Divider({ color }: { color: string }) {
  return <hr style={{ margin: '8px 0', border: 'none', borderTop: `1px solid ${color}` }} />;
}

/**
 * Shop name and version are read from the app state on each render, and the subscription made by
 * `useAppState` renders the page again after a notice, so neither is copied into the model. The
 * view is kept at hand because the logout needs it.
 */
export function StoreSettingPageWidget() {
  const view = useOrvelView(StoreSettingPageModel, { kind: 'page' });
  const state = useAppState();
  const theme = useOrvelTheme();
  const model = view.model;

  const labelStyle = TextStyleHelper.override(theme.bodyLarge, { color: theme.dark1 });
  const shopName = state.currShopData.shopName;

  // The part that scrolls, built apart from the fixed header. The taps discard the promises they
  // get, so a failure has to be dealt with inside the called function; only the logout handles its
  // own failure here.
  const rows: ReactNode = (
    <>
      <LinkRow label="이용약관" labelStyle={labelStyle} onTap={() => void openOwnerSitePage(TERMS_OF_USE_PATH)} />
      <LinkRow label="개인정보수집 및 이용동의" labelStyle={labelStyle} onTap={() => void openOwnerSitePage(PRIVACY_CONSENT_PATH)} />
      <LinkRow
        label="오픈라이선스"
        labelStyle={labelStyle}
        onTap={() => void getNavigator().pushNamed('OpenLicensesPage')}
      />
      <Divider color={theme.light1} />
      <div data-testid="version-row" style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 12 }}>
        <span style={{ ...labelStyle, flex: 1 }}>버전 정보</span>
        <span data-testid="version-text" style={TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1 })}>
          {state.appInfo}
        </span>
      </div>
      <Divider color={theme.light1} />
      <button
        type="button"
        onClick={() => {
          // Starting from a resolved promise puts the call inside the chain, so an error thrown at
          // once by `logout` reaches the same `catch` as a later rejection. Either way it is
          // logged and does not surface as an unhandled rejection.
          Promise.resolve()
            .then(() => logout(view))
            .catch((error) => debugLog(`Logout failed: ${errorText(error)}`));
        }}
        style={{
          ...plainControl,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          width: '100%',
          height: 52,
          marginTop: 16,
          borderRadius: 8,
          background: theme.light2,
          textAlign: 'center',
        }}
      >
        <span style={TextStyleHelper.override(theme.titleMedium, { color: theme.dark1, fontWeight: 600 })}>로그아웃</span>
        {arrow}
      </button>
    </>
  );

  // The header keeps its height while the rows take the rest and scroll on their own; `minHeight:
  // 0` is what lets that area become smaller than its content. The close button's padding of 4
  // makes its box 32 pixels wide around the 24 pixel icon, and the margin of -4 cancels it, so the
  // icon still lines up with the header's edge.
  return (
    <UnfocusPage name="StoreSettingPage" node={model.unfocusNode} style={COLUMN_PAGE_STYLE}>
      <header style={{ flex: 'none', padding: '12px 20px 20px' }}>
        <button type="button" aria-label="닫기" className="tap-target" onClick={() => safePop()} style={{ ...plainControl, display: 'block', padding: 4, margin: -4 }}>
          <InlineIcon icon={ICON_CLOSE} width={24} height={24} style={{ display: 'block' }} />
        </button>
        <h1
          data-testid="shop-name"
          style={{
            ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 22, fontWeight: 700 }),
            // An empty name keeps the heading's height.
            lineHeight: '32px',
            minHeight: 32,
            margin: '24px 0 0',
            overflowWrap: 'anywhere',
          }}
        >
          {shopName}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 24px' }}>{rows}</div>
    </UnfocusPage>
  );
}
