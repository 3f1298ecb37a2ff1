// The standard alert an action dialog shows over itself after a failed request: an optional
// title, the text, and one "확인" text button that closes the alert only.
import { getNavigator, useRoute } from '../../../orvel/nav/nav';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';

export interface FailureAlertProps {
  title: string | undefined;
  text: string;
}

export function FailureAlert({ title, text }: FailureAlertProps) {
  const route = useRoute();
  const theme = useOrvelTheme();
  return (
    <div
      data-testid="failure-alert"
      style={{
        boxSizing: 'border-box',
        width: 'min(560px, calc(100vw - 80px))',
        // A server text of any length scrolls inside the alert; "확인" stays on screen.
        maxHeight: 'calc(100% - 48px)',
        background: theme.secondaryBackground,
        borderRadius: 20,
        padding: '24px 24px 8px',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {title !== undefined && (
        <div
          data-part="title"
          data-dialog-title
          style={{ ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 20, fontWeight: 600 }), overflowWrap: 'anywhere' }}
        >
          {title}
        </div>
      )}
      <div
        data-part="text"
        // Without a title the alert is named by its text.
        data-dialog-title={title === undefined ? true : undefined}
        tabIndex={0}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          ...TextStyleHelper.override(theme.bodyLarge, { color: theme.secondaryText, fontWeight: 400 }),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="tap-target"
          onClick={() => route.pop()}
          style={{
            ...TextStyleHelper.override(theme.titleSmall, { color: theme.primary, fontSize: 15, fontWeight: 600 }),
            background: 'transparent',
            border: 'none',
            padding: '10px 12px',
            cursor: 'pointer',
          }}
        >
          확인
        </button>
      </div>
    </div>
  );
}

/** Shows the alert above everything and settles when it has closed, however it closed. */
export async function showFailureAlert(title: string | undefined, text: string): Promise<void> {
  await getNavigator().showDialog({
    name: 'FailureAlert',
    role: 'alertdialog',
    builder: () => <FailureAlert title={title} text={text} />,
  });
}
