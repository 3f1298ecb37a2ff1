// One line of an order's menu list: name (half the screen wide), count (a tenth) and the
// amount right-aligned in the rest; shared by the menu, option and cancelled rows.
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { figureText } from '../../orvel/custom_functions/display_texts';

export type LineItemLook = 'item' | 'option';

export interface LineItemRowProps {
  name: string;
  count: number;
  amount: string;
  look: LineItemLook;
  countAlign: 'start' | 'end';
  testId?: string;
}

export function LineItemRow({ name, count, amount, look, countAlign, testId }: LineItemRowProps) {
  const theme = useOrvelTheme();
  const style = TextStyleHelper.override(theme.titleSmall, {
    color: look === 'item' ? theme.black : theme.gray1,
    fontWeight: look === 'item' ? 500 : 400,
  });
  // Pre-wrapped so a leading blank of a text (a cancelled menu's " 0원") stays visible.
  const cell = { ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0 } as const;
  return (
    <div data-testid={testId} data-line-item={look} style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <span data-cell="name" style={{ ...cell, flex: 'none', width: '50vw' }}>
        {name}
      </span>
      <span data-cell="count" style={{ ...cell, flex: 'none', width: '10vw', textAlign: countAlign === 'end' ? 'right' : 'left' }}>
        {figureText(count, '개')}
      </span>
      <span data-cell="amount" style={{ ...cell, flex: '1 1 auto', textAlign: 'right' }}>
        {amount}
      </span>
    </div>
  );
}

/** The line "- 추가메뉴" above a row's options. */
export function AddedMenuLine({ weight }: { weight: 400 | 500 }) {
  const theme = useOrvelTheme();
  return (
    <div style={{ ...TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: weight }), textAlign: 'start' }}>
      - 추가메뉴
    </div>
  );
}
