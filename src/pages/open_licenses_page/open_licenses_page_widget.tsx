// The licences the app credits: a fixed list of name, licence and web address.
import { useAppState } from '../../use_app_state';
import { useRoute } from '../../orvel/nav/nav';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { useOrvelView } from '../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { UnfocusPage, COLUMN_PAGE_STYLE } from '../../orvel/unfocus_node';
import { OPEN_LICENSES, OpenLicensesPageModel } from './open_licenses_page_model';
import { InlineIcon } from '../../components/inline_icon';
import { ICON_CLOSE } from '../../components/app_icons';

export { OpenLicensesPageModel } from './open_licenses_page_model';

/**
 * Renders the fixed OPEN_LICENSES list under a header with a close button that pops the page's own
 * route. Entries are keyed by index because the name 'firebase' occurs twice; that works as long
 * as the list is neither reordered nor filtered at run time. The model contributes only the
 * unfocus node, which it disposes with itself.
 */
export function OpenLicensesPageWidget() {
  const view = useOrvelView(OpenLicensesPageModel, { kind: 'page' });
  useAppState();
  const route = useRoute();
  const theme = useOrvelTheme();
  const model = view.model;
  // Base style of a list item: the name inherits its colour, while the licence and address spans
  // set their own.
  const text = TextStyleHelper.override(theme.bodyMedium, { color: theme.primaryText });

  // The title is positioned absolutely with 56 px kept free on both sides, so it centres on the
  // whole header and not on the space right of the button. The button stays in the flow and has
  // zIndex 1 to lie above the title. Its padding of 4 and margin of -4 cancel out in the layout:
  // the box is 24 + 2 × 4 = 32 px wide but takes up 24. BUTTON_RESET is spread first so that the
  // later properties win over it.
  return (
    <UnfocusPage name="OpenLicensesPage" node={model.unfocusNode} style={COLUMN_PAGE_STYLE}>
      <header
        style={{
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 16px',
          background: theme.white,
        }}
      >
        <button
          type="button"
          aria-label="닫기"
          className="tap-target"
          onClick={() => route.pop()}
          style={{
            ...BUTTON_RESET,
            position: 'relative',
            zIndex: 1,
            display: 'block',
            padding: 4,
            margin: -4,
            outline: 'none',
          }}
        >
          <InlineIcon icon={ICON_CLOSE} width={24} height={24} style={{ display: 'block' }} />
        </button>
        <h1
          style={{
            ...TextStyleHelper.override(theme.headlineLarge),
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          오픈 라이선스 정보
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 24px' }}>
        <ul data-testid="licence-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {OPEN_LICENSES.map((entry, i) => (
            <li
              key={i}
              // Spaces after each break are kept; long names and addresses wrap in the margins.
              style={{ ...text, margin: '0 0 16px', lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              <span style={{ fontWeight: 700 }}>{entry.name}</span>
              <br />
              <span style={{ color: theme.gray1 }}>{`  ${entry.licence}`}</span>
              <br />
              <span style={{ color: theme.primary }}>{`  ${entry.address}`}</span>
            </li>
          ))}
        </ul>
      </div>
    </UnfocusPage>
  );
}
