// The app's message card: a title, a message and one button that closes the dialog.
import { useAppState } from '../../../use_app_state';
import { getNavigator, useRoute, type RouteHandle } from '../../../orvel/nav/nav';
import { useOrvelView } from '../../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';
import { OVButtonWidget } from '../../../orvel/orvel_widgets';
import { InformationDialogModel } from './information_dialog_model';

export { InformationDialogModel };

export interface InformationDialogWidgetProps {
  title: string;
  message: string;
  buttonText: string;
}

/**
 * The card's shadow, as wide as the screen: it darkens everything around the card and fades
 * out. A gradient, not a blur of the screen's size, which the software renderer draws as a
 * hard-edged rectangle.
 */
const CARD_SHADOW = {
  position: 'absolute',
  inset: '-100vh',
  pointerEvents: 'none',
  background:
    'radial-gradient(closest-side, rgba(0, 0, 0, 0.4) 0%, rgba(0, 0, 0, 0.25) 15%, rgba(0, 0, 0, 0.1) 40%, rgba(0, 0, 0, 0.03) 70%, rgba(0, 0, 0, 0) 100%)',
} as const;

function useOptionalRoute(): RouteHandle | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}

export function InformationDialogWidget({ title, message, buttonText }: InformationDialogWidgetProps) {
  useOrvelView(InformationDialogModel, { kind: 'component' });
  useAppState();
  const theme = useOrvelTheme();
  const route = useOptionalRoute();

  return (
    // Never taller than the screen (a caller's box may be lower: the card then stands out of it,
    // centred): a long message scrolls inside the card and the button stays on screen.
    <div
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: 530,
        maxHeight: 'calc(100vh - 48px)',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div aria-hidden="true" data-part="shadow" style={CARD_SHADOW} />
      <div
      className="information-dialog"
      data-testid="information-dialog"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 0,
        background: theme.secondaryBackground,
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          padding: '30px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          alignItems: 'center',
        }}
      >
        <div
          data-dialog-title
          style={{
            ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 18, fontWeight: 700 }),
            textAlign: 'center',
            width: '100%',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {title}
        </div>
        <div
          data-part="message"
          tabIndex={0}
          style={{
            ...TextStyleHelper.override(theme.bodyLarge, { color: theme.secondaryText, fontWeight: 400 }),
            minHeight: 0,
            overflowY: 'auto',
            textAlign: 'center',
            width: '100%',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {message}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', padding: '0 20px 20px' }}>
        <OVButtonWidget
          text={buttonText}
          testId="information-dialog-button"
          showLoadingIndicator
          onPressed={async () => {
            // Closes the entry that holds the card: the dialog itself.
            if (route) route.pop();
            else getNavigator().pop();
          }}
          options={{
            width: '100%',
            height: 50,
            padding: '0 16px',
            color: theme.primary,
            textStyle: TextStyleHelper.override(theme.titleSmall, {
              color: theme.primaryBtnText,
              fontSize: 16,
              fontWeight: 600,
            }),
            borderRadius: 8,
          }}
        />
      </div>
    </div>
    </div>
  );
}
