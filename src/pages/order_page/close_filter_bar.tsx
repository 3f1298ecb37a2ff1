// The done tab's outcome chips at the right end of their bar, each with its count over the
// whole closed list whatever the active filter.
import type { JsonObject } from '../../app_state';
import { filterOrderList } from '../../orvel/custom_functions';
import { TextStyleHelper } from '../../orvel/orvel_theme';
import { styleClass } from '../../orvel/style_class';
import { CLOSE_CHIPS, chipActive } from './close_order_search';
import { PLAIN_CONTROL, theme } from './close_order_styles';

// A chip's 48 x 48 hit area (the tap-target class) fits in the bar and the gaps around it.
const BAR = styleClass('close-filter-bar', { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10, minHeight: 32 });
const SLOT = styleClass('close-chip-slot', { display: 'flex', alignItems: 'center', gap: 10 });
const DIVIDER = styleClass('close-chip-divider', { width: 1, height: 12, background: theme.gray3 });
const CHIP_ON = styleClass('close-chip-on', {
  ...PLAIN_CONTROL,
  ...TextStyleHelper.override(theme.bodyMedium, { color: theme.black, fontWeight: 500 }),
});
const CHIP_OFF = styleClass('close-chip-off', {
  ...PLAIN_CONTROL,
  ...TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1, fontWeight: 400 }),
});

export interface CloseFilterBarProps {
  /** The whole closed list, which the chips count. */
  closed: readonly JsonObject[];
  /** The statuses of the active filter. */
  filter: readonly string[];
  /** A tap on a chip, with the filter it sets. */
  onChoose: (filter: string) => void;
}

export function CloseFilterBar({ closed, filter, onChoose }: CloseFilterBarProps) {
  return (
    <div data-testid="close-filter-bar" className={BAR}>
      {CLOSE_CHIPS.map((chip, i) => {
        const on = chipActive(chip.kind, filter);
        const count = filterOrderList(closed, chip.statuses).length;
        return (
          <span key={chip.kind} className={SLOT}>
            {i > 0 && <span aria-hidden="true" className={DIVIDER} />}
            <button
              type="button"
              data-testid={`chip-${chip.kind}`}
              aria-pressed={on}
              onClick={() => onChoose(chip.filter)}
              className={`${on ? CHIP_ON : CHIP_OFF} tap-target`}
            >
              {`${chip.label}(${count})`}
            </button>
          </span>
        );
      })}
    </div>
  );
}
