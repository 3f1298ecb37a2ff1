// The done tab's search card: period presets, the two date boxes and the channel and service
// drop-downs. It only prepares the next query; nothing here queries.
import type { ReactNode } from 'react';
import type { OVAppState } from '../../app_state';
import { showDatePicker } from '../../components/dialogs/date_picker_dialog/date_picker_dialog_widget';
import { InlineIcon } from '../../components/inline_icon';
import { ICON_CALENDAR, ICON_MORE_ARROW_DOWN, ICON_MORE_ARROW_UP } from '../../components/app_icons';
import { FormFieldController } from '../../orvel/form_field_controller';
import { EdgeInsetsDirectional, OrvelDropDown } from '../../orvel/orvel_drop_down';
import { TextStyleHelper } from '../../orvel/orvel_theme';
import { OVButtonWidget, type OVButtonOptions } from '../../orvel/orvel_widgets';
import { styleClass } from '../../orvel/style_class';
import { now } from '../../platform/clock';
import { ALL_LABEL, PERIOD_PRESETS, SERVICE_OPTIONS, dotDate, presetPeriod } from './close_order_search';
import { BODY_TEXT, CARD, PLAIN_CONTROL, theme } from './close_order_styles';
import type { OrderPageModel, Rebuild } from './order_page_model';

/** The earliest day either date picker offers. */
const FIRST_PICKABLE_DAY = new Date(1900, 0, 1);

const LABEL = styleClass('close-label', TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 600 }));
const ROW = styleClass('close-row', { display: 'flex', gap: 8 });
const DATE_ROW = styleClass('close-date-row', { display: 'flex', alignItems: 'center', gap: 8 });
/**
 * Zero basis and zero minimum width give the presets equal shares of the row whatever their label
 * lengths; the button inside then fills its slot.
 */
const PRESET_SLOT = styleClass('close-preset-slot', { flex: 1, minWidth: 0, display: 'flex' });
// The date boxes and the toggle reach 48 px high through the tap-target class, into the card's gaps.
const DATE_BOX = styleClass('close-date-box', {
  ...PLAIN_CONTROL,
  flex: 1,
  minWidth: 0,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  padding: '0 12px',
  background: theme.white,
  border: `1px solid ${theme.gray3}`,
  borderRadius: 8,
});
const MORE_TOGGLE = styleClass('close-more-toggle', {
  ...PLAIN_CONTROL,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  height: 32,
});
const MORE_TEXT = styleClass('close-more-text', TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1 }));
const DROP_DOWN_ROW = styleClass('close-drop-down-row', { display: 'flex', alignItems: 'center', gap: 12 });
const DROP_DOWN_TITLE = styleClass('close-drop-down-title', {
  ...TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 700 }),
  width: 64,
  flex: 'none',
});
/**
 * Takes what the fixed 64 px title and the gap leave of the row; the zero minimum width lets it
 * shrink below the width of a long option instead of pushing past the card.
 */
const DROP_DOWN_SLOT = styleClass('close-drop-down-slot', { flex: 1, minWidth: 0 });
const ICON_BLOCK = styleClass('close-icon', { display: 'block', flex: 'none' });

/**
 * Both looks spread this base, so turning a preset on or off changes its colours and border but
 * not the size it asks for.
 */
const PRESET_BASE = { width: '100%', height: 36, padding: '0 4px', borderRadius: 8 } as const;
const PRESET_ON: OVButtonOptions = {
  ...PRESET_BASE,
  color: theme.primary,
  textStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.white }),
};
const PRESET_OFF: OVButtonOptions = {
  ...PRESET_BASE,
  color: theme.white,
  textStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.black }),
  borderSide: { color: theme.gray3, width: 1 },
};

/**
 * Spread first into both drop-downs; each then adds its own test id, controller, options and
 * change handler. A look changed here changes both.
 */
const DROP_DOWN_LOOK = {
  width: '100%',
  height: 44,
  fillColor: theme.white,
  textStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.black }),
  borderWidth: 1,
  borderColor: theme.gray3,
  margin: EdgeInsetsDirectional.fromSTEB(12, 0, 8, 0),
  hintText: 'Please select...',
  icon: <InlineIcon icon={ICON_MORE_ARROW_DOWN} width={20} height={20} className={ICON_BLOCK} />,
} as const;

/**
 * `model` and `state` are changed in place, so a change shows only because it is made inside
 * `rebuild`; new handlers must keep to that.
 */
export interface CloseSearchCardProps {
  model: OrderPageModel;
  rebuild: Rebuild;
  state: OVAppState;
  locale: string;
}

/**
 * The card holds no state of its own. The two dates live in the app state's query parameters,
 * while the chosen preset, the picked dates, the drop-down values and the open flag live on the
 * page model. The tab's search reads the dates and the drop-down values from there when its button
 * is pressed, so folding the extra conditions away hides the drop-downs but does not take their
 * values out of the next search.
 */
export function CloseSearchCard({ model, rebuild, state, locale }: CloseSearchCardProps) {
  const params = state.currQuerySalesParamData;

  // The clock is read at the press, not at the build, so a board left open past midnight still
  // gets a period reckoned from the current day.
  const choosePreset = (preset: (typeof PERIOD_PRESETS)[number]) => {
    const { from, to } = presetPeriod(preset.value, now());
    rebuild(() =>
      state.updateCurrQuerySalesParamDataStruct((p) => {
        // Both ends are written in one update, so no build sees the new start beside the old end.
        p.from = from;
        p.to = to;
      }),
    );
    // This only marks which button is lit; the search takes its period from the two dates written
    // above, not from the preset.
    rebuild(() => {
      model.selectedPeriod = preset.value;
    });
  };

  // Applied whatever the tab shows by then: a hidden tab takes it in when shown again.
  const pickDate = async (end: 'from' | 'to') => {
    // Each end remembers its own picked date on the model, apart from the query parameters, which
    // a preset overwrites without touching the remembered one.
    const field = end === 'from' ? 'pickedFromDate' : 'pickedToDate';
    // One reading serves as both the last day offered and the day the picker opens on, so the
    // opening day cannot fall past the limit.
    const today = now();
    const picked = await showDatePicker({ firstDate: FIRST_PICKABLE_DAY, lastDate: today, initialDate: today });
    if (picked) rebuild(() => (model[field] = picked));
    // A dismissal writes the date picked earlier at this end again, replacing a preset since.
    const kept = model[field];
    // Nothing has been picked at this end yet if this is unset: a dismissal then leaves the
    // query's date as it was.
    if (kept) {
      rebuild(() =>
        state.updateCurrQuerySalesParamDataStruct((p) => {
          // The query gets its own Date object, because Dates can be changed in place and a shared
          // one would let a change to the query's date alter the remembered pick as well.
          p[end] = new Date(kept.getTime());
        }),
      );
    }
  };

  // The drop-downs start from "전체" the first time they are shown and keep their controllers.
  if (model.searchMoreExpanded) {
    // Made during the build, before the markup below tests for both controllers, so the rows
    // appear in the same build that opens the section. A value already on the model is kept and
    // becomes the controller's first value; later builds skip this, so a choice is not reset.
    if (!model.dropDownValueController1) {
      model.dropDownValue1 ??= ALL_LABEL;
      model.dropDownValueController1 = new FormFieldController<string>(model.dropDownValue1);
    }
    if (!model.dropDownValueController2) {
      model.dropDownValue2 ??= ALL_LABEL;
      model.dropDownValueController2 = new FormFieldController<string>(model.dropDownValue2);
    }
  }

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type at each build, and React would remount the button and drop its focus. `end`
  // picks both the date shown and the date the picker writes.
  const dateBox = (end: 'from' | 'to', testId: string) => (
    <button
      type="button"
      data-testid={testId}
      // The name holds the date the box shows.
      aria-label={`${end === 'from' ? '시작일' : '종료일'} ${dotDate(params[end], locale)}`}
      onClick={() => void pickDate(end)}
      className={`${DATE_BOX} tap-target`}
    >
      <span className={BODY_TEXT}>{dotDate(params[end], locale)}</span>
      <InlineIcon icon={ICON_CALENDAR} width={20} height={20} className={ICON_BLOCK} />
    </button>
  );

  // Also a plain function, for the same reason: the drop-down passed in stays mounted across
  // builds.
  const dropDownRow = (title: string, dropDown: ReactNode) => (
    <div className={DROP_DOWN_ROW}>
      <span className={DROP_DOWN_TITLE}>{title}</span>
      <div className={DROP_DOWN_SLOT}>{dropDown}</div>
    </div>
  );

  return (
    <section data-testid="close-search-card" className={CARD}>
      <span className={LABEL}>기간설정</span>
      <div className={ROW}>
        {PERIOD_PRESETS.map((preset) => {
          // The model holds a single selected value, so choosing another preset turns the former
          // one off without further work; while it matches no preset, none is lit.
          const on = model.selectedPeriod === preset.value;
          return (
            <div key={preset.value} className={PRESET_SLOT}>
              <OVButtonWidget
                text={preset.label}
                testId={`preset-${preset.value}`}
                showLoadingIndicator={false}
                onPressed={() => choosePreset(preset)}
                className={on ? 'preset-on' : undefined}
                options={on ? PRESET_ON : PRESET_OFF}
              />
            </div>
          );
        })}
      </div>
      <div className={DATE_ROW}>
        {dateBox('from', 'close-from-box')}
        <span className={BODY_TEXT}>~</span>
        {dateBox('to', 'close-to-box')}
      </div>
      <button
        type="button"
        data-testid="search-more-toggle"
        aria-expanded={model.searchMoreExpanded}
        onClick={() => rebuild(() => (model.searchMoreExpanded = !model.searchMoreExpanded))}
        className={`${MORE_TOGGLE} tap-target`}
      >
        <span className={MORE_TEXT}>검색조건 더보기</span>
        <InlineIcon
          icon={model.searchMoreExpanded ? ICON_MORE_ARROW_UP : ICON_MORE_ARROW_DOWN}
          width={20}
          height={20}
          className={ICON_BLOCK}
        />
      </button>
      {model.searchMoreExpanded && model.dropDownValueController1 && model.dropDownValueController2 && (
        <>
          {dropDownRow(
            '주문채널',
            <OrvelDropDown<string>
              {...DROP_DOWN_LOOK}
              testId="channel-dropdown"
              controller={model.dropDownValueController1}
              options={state.currShopData.channels.map((c) => c.name)}
              onChanged={(v) => rebuild(() => (model.dropDownValue1 = v ?? undefined))}
            />,
          )}
          {dropDownRow(
            '주문방식',
            <OrvelDropDown<string>
              {...DROP_DOWN_LOOK}
              testId="service-dropdown"
              controller={model.dropDownValueController2}
              options={SERVICE_OPTIONS}
              onChanged={(v) => rebuild(() => (model.dropDownValue2 = v ?? undefined))}
            />,
          )}
        </>
      )}
    </section>
  );
}
