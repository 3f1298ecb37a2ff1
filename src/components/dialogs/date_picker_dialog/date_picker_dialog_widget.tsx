// The modal date picker: a calendar dialog entry on the navigation stack that settles with
// the chosen day's local midnight, or with nothing when it is dismissed.
import { useState } from 'react';
import { DayPicker, type Labels } from 'react-day-picker';
// The calendar's own Korean texts (its buttons' and drop-downs' labels) on top of date-fns's.
import { ko } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { format } from 'date-fns';
import { getNavigator, useRoute } from '../../../orvel/nav/nav';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';
import './date_picker_dialog.css';
import { BUTTON_RESET } from '../../../orvel/button_reset';

const koreanDayLabel = ko.labels?.labelDayButton;

/**
 * A day's name starts with the number it shows, so that what is read out (and what a voice
 * command names) holds the visible text; the full Korean date follows.
 */
const labels: Partial<Labels> = {
  labelDayButton: (date, modifiers, options, dateLib) => {
    const full = typeof koreanDayLabel === 'function' ? koreanDayLabel(date, modifiers, options, dateLib) : format(date, 'PPPP', { locale: ko });
    return `${date.getDate()}, ${full}`;
  },
};

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

/** Local midnight of the date of `d`. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Keeps `d` inside [first, last], by whole days. */
function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfLocalDay(d);
  if (day < startOfLocalDay(first)) return startOfLocalDay(first);
  if (day > startOfLocalDay(last)) return startOfLocalDay(last);
  return day;
}

export function DatePickerDialogWidget({ firstDate, lastDate, initialDate }: DatePickerOptions) {
  const theme = useOrvelTheme();
  const route = useRoute();
  const first = startOfLocalDay(firstDate);
  const last = startOfLocalDay(lastDate);
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  const [month, setMonth] = useState(() => selected);

  const actionStyle = TextStyleHelper.override(theme.titleSmall, { color: theme.primary, fontWeight: 600 });
  const action = {
    ...BUTTON_RESET,
    padding: '10px 12px',
    ...actionStyle,
  } as const;

  return (
    <div
      className="ov-date-picker"
      data-testid="date-picker-dialog"
      style={{
        boxSizing: 'border-box',
        // Room for seven 48 px days at 360 px.
        width: 'min(360px, calc(100vw - 24px))',
        background: theme.white,
        borderRadius: 16,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '18px 22px 12px', borderBottom: `1px solid ${theme.light1}` }}>
        <div data-dialog-title style={TextStyleHelper.override(theme.bodySmall, { color: theme.gray1 })}>
          날짜 선택
        </div>
        <div data-testid="date-picker-selected" style={TextStyleHelper.override(theme.headlineLarge, { fontSize: 24 })}>
          {format(selected, 'M월 d일 (EEE)', { locale: ko })}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
        <DayPicker
          mode="single"
          required
          locale={ko}
          labels={labels}
          captionLayout="dropdown"
          selected={selected}
          onSelect={(day) => {
            if (day) setSelected(startOfLocalDay(day));
          }}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          today={startOfLocalDay(lastDate)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '0 12px 12px' }}>
        <button type="button" style={action} onClick={() => route.pop()}>
          취소
        </button>
        <button type="button" style={action} onClick={() => route.pop(new Date(selected.getTime()))}>
          확인
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the date picker over a dimmed barrier; a tap on the barrier, the back action or
 * "취소" dismiss it. Settles with the chosen day's local midnight, or undefined.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const result = await getNavigator().showDialog<unknown>({
    name: 'DatePickerDialog',
    builder: () => <DatePickerDialogWidget {...options} />,
  });
  return result instanceof Date ? result : undefined;
}
