// The shadowless app bar of the settings-type pages: a rounded back arrow at the start and
// the title centred across the whole bar.
import { Icons, OrvelIconButton } from '../../orvel/orvel_icon_button';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';

export function BackAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useOrvelTheme();
  return (
    <header style={{ flex: 'none', position: 'relative', display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
      <span style={{ position: 'relative', zIndex: 1 }}>
        <OrvelIconButton
          icon={{ glyph: Icons.arrowBack, size: 24, color: theme.primaryText }}
          buttonSize={44}
          onPressed={onBack}
          label="뒤로"
        />
      </span>
      <h1
        style={{
          ...TextStyleHelper.override(theme.headlineLarge),
          position: 'absolute',
          left: 60,
          right: 60,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
