// Body of the board's done and cancelled tab: period search, statistics, outcome chips and
// the closed order cards. Only a successful sales query changes the list and the figures.
import { type CSSProperties, type ReactNode } from 'react';
import type { OrderPageModel } from './order_page_model';
import { useAppState } from '../../use_app_state';
import { querySalesResult } from '../../actions/query_sales_result';
import { CloseOrderViewWidget } from '../../components/views/close_order_view/close_order_view_widget';
import { NoItemCloseViewWidget } from '../../components/views/no_item_views/no_item_close_view_widget';
import { showDatePicker } from '../../components/dialogs/date_picker_dialog/date_picker_dialog_widget';
import { createStringListFromCSV, filterOrderList } from '../../orvel/custom_functions';
import { FormFieldController } from '../../orvel/form_field_controller';
import { useOVLocalizations } from '../../orvel/internationalization_context';
import { EdgeInsetsDirectional, OrvelDropDown } from '../../orvel/orvel_drop_down';
import { wrapWithModel } from '../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../orvel/orvel_theme';
import { OVButtonWidget } from '../../orvel/orvel_widgets';
import { PullToRefreshColumn } from '../../orvel/pull_to_refresh';
import { now } from '../../platform/clock';
import {
  ALL_CLOSE_STATUSES,
  ALL_LABEL,
  ALL_SERVICES,
  CLOSE_CHIPS,
  PERIOD_PRESETS,
  SERVICE_OPTIONS,
  channelQueryText,
  chipActive,
  countText,
  dotDate,
  presetPeriod,
  serviceQueryText,
  statisticPeriodText,
} from './close_order_search';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { InlineIcon } from '../../components/inline_icon';
import { ICON_CALENDAR, ICON_CALENDAR_20, ICON_MORE_ARROW_DOWN, ICON_MORE_ARROW_UP } from '../../components/app_icons';

export interface CloseOrderTabProps {
  model: OrderPageModel;
  /** The page's empty rebuild; the tab's in-place state changes are made inside it. */
  rebuild: (change?: () => void) => void;
}

/** The earliest day either date picker offers. */
const FIRST_PICKABLE_DAY = new Date(1900, 0, 1);

/** A tap area without any press, hover or focus look. */
const plainControl: CSSProperties = { ...BUTTON_RESET, outline: 'none' };

export function CloseOrderTab({ model, rebuild }: CloseOrderTabProps) {
  const state = useAppState();
  const theme = useOrvelTheme();
  const l10n = useOVLocalizations();
  const locale = l10n.languageCode;
  const params = state.currQuerySalesParamData;

  const choosePreset = (preset: (typeof PERIOD_PRESETS)[number]) => {
    const { from, to } = presetPeriod(preset.value, now());
    rebuild(() =>
      state.updateCurrQuerySalesParamDataStruct((p) => {
        p.from = from;
        p.to = to;
      }),
    );
    rebuild(() => {
      model.selectedPeriod = preset.value;
    });
  };

  const pickDate = async (end: 'from' | 'to') => {
    const field = end === 'from' ? 'pickedFromDate' : 'pickedToDate';
    const today = now();
    const picked = await showDatePicker({ firstDate: FIRST_PICKABLE_DAY, lastDate: today, initialDate: today });
    if (picked) rebuild(() => (model[field] = picked));
    // A dismissal writes the date picked earlier at this end again, replacing a preset since.
    const kept = model[field];
    if (kept) {
      rebuild(() =>
        state.updateCurrQuerySalesParamDataStruct((p) => {
          p[end] = new Date(kept.getTime());
        }),
      );
    }
  };

  const search = async () => {
    const { from, to } = state.currQuerySalesParamData;
    const service = serviceQueryText(model.dropDownValue2);
    const channel = channelQueryText(model.dropDownValue1, state.currShopData.channels);
    try {
      await querySalesResult(l10n, channel, from, service, to);
    } finally {
      rebuild(() => state.updateCurrOrderDisplayDataStruct((d) => (d.closeOrderFilter = ALL_CLOSE_STATUSES)));
    }
  };

  // A pull queries every channel and service of the boxes' period; chips and drop-downs stay.
  const refresh = async () => {
    const { from, to } = state.currQuerySalesParamData;
    await querySalesResult(l10n, ' ', from, ALL_SERVICES, to);
    rebuild();
  };

  // The drop-downs start from "전체" the first time they are shown and keep their controllers.
  if (model.searchMoreExpanded) {
    if (!model.dropDownValueController1) {
      model.dropDownValue1 ??= ALL_LABEL;
      model.dropDownValueController1 = new FormFieldController<string>(model.dropDownValue1);
    }
    if (!model.dropDownValueController2) {
      model.dropDownValue2 ??= ALL_LABEL;
      model.dropDownValueController2 = new FormFieldController<string>(model.dropDownValue2);
    }
  }

  const filter = createStringListFromCSV(state.currOrderDisplayData.closeOrderFilter || ALL_CLOSE_STATUSES);
  const closed = state.closeOrderList;
  const items = filterOrderList(closed, filter);
  const statistics = state.statisticData;

  const label = TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 600 });
  const card: CSSProperties = { background: theme.white, borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 };

  const dateBox = (end: 'from' | 'to', testId: string) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={end === 'from' ? '시작일' : '종료일'}
      onClick={() => void pickDate(end)}
      style={{
        ...plainControl,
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
      }}
    >
      <span style={TextStyleHelper.override(theme.bodyMedium, { color: theme.black })}>{dotDate(params[end], locale)}</span>
      <InlineIcon icon={ICON_CALENDAR} width={20} height={20} style={{ display: 'block', flex: 'none' }} />
    </button>
  );

  const dropDownRow = (title: string, dropDown: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ ...TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 700 }), width: 64, flex: 'none' }}>
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{dropDown}</div>
    </div>
  );

  const dropDownLook = {
    width: '100%',
    height: 44,
    fillColor: theme.white,
    textStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.black }),
    borderWidth: 1,
    borderColor: theme.gray3,
    margin: EdgeInsetsDirectional.fromSTEB(12, 0, 8, 0),
    hintText: 'Please select...',
    icon: <InlineIcon icon={ICON_MORE_ARROW_DOWN} width={20} height={20} style={{ display: 'block' }} />,
  } as const;

  const statRow = (name: string, value: string, sub: boolean) => {
    const style = sub
      ? TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1 })
      : TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 700 });
    return (
      <div key={name} data-testid="statistic-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={style}>
          {sub && <span style={{ marginInlineEnd: 4 }}>ㄴ</span>}
          {name}
        </span>
        <span style={style}>{value}</span>
      </div>
    );
  };

  return (
    <PullToRefreshColumn
      columnRef={model.closeColumnController.attach}
      testId="close-order-column"
      style={{ background: theme.light2 }}
      onRefresh={refresh}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px', boxSizing: 'border-box' }}>
        <section data-testid="close-search-card" style={card}>
          <span style={label}>기간설정</span>
          <div style={{ display: 'flex', gap: 8 }}>
            {PERIOD_PRESETS.map((preset) => {
              const on = model.selectedPeriod === preset.value;
              return (
                <div key={preset.value} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                  <OVButtonWidget
                    text={preset.label}
                    testId={`preset-${preset.value}`}
                    showLoadingIndicator={false}
                    onPressed={() => choosePreset(preset)}
                    className={on ? 'preset-on' : undefined}
                    options={{
                      width: '100%',
                      height: 36,
                      padding: '0 4px',
                      color: on ? theme.primary : theme.white,
                      textStyle: TextStyleHelper.override(theme.bodyMedium, { color: on ? theme.white : theme.black }),
                      borderRadius: 8,
                      borderSide: on ? undefined : { color: theme.gray3, width: 1 },
                    }}
                  />
                </div>
              );
            })}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {dateBox('from', 'close-from-box')}
            <span style={TextStyleHelper.override(theme.bodyMedium, { color: theme.black })}>~</span>
            {dateBox('to', 'close-to-box')}
          </div>
          <button
            type="button"
            data-testid="search-more-toggle"
            aria-expanded={model.searchMoreExpanded}
            onClick={() => rebuild(() => (model.searchMoreExpanded = !model.searchMoreExpanded))}
            style={{ ...plainControl, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: 32 }}
          >
            <span style={TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1 })}>검색조건 더보기</span>
            <InlineIcon
              icon={model.searchMoreExpanded ? ICON_MORE_ARROW_UP : ICON_MORE_ARROW_DOWN}
              width={20}
              height={20}
              style={{ display: 'block' }}
            />
          </button>
          {model.searchMoreExpanded && model.dropDownValueController1 && model.dropDownValueController2 && (
            <>
              {dropDownRow(
                '주문채널',
                <OrvelDropDown<string>
                  {...dropDownLook}
                  testId="channel-dropdown"
                  controller={model.dropDownValueController1}
                  options={state.currShopData.channels.map((c) => c.name)}
                  onChanged={(v) => rebuild(() => (model.dropDownValue1 = v ?? undefined))}
                />,
              )}
              {dropDownRow(
                '주문방식',
                <OrvelDropDown<string>
                  {...dropDownLook}
                  testId="service-dropdown"
                  controller={model.dropDownValueController2}
                  options={SERVICE_OPTIONS}
                  onChanged={(v) => rebuild(() => (model.dropDownValue2 = v ?? undefined))}
                />,
              )}
            </>
          )}
        </section>

        <OVButtonWidget
          text="조회"
          testId="close-search-button"
          onPressed={search}
          options={{
            width: '100%',
            height: 48,
            padding: 0,
            color: theme.primary,
            textStyle: TextStyleHelper.override(theme.titleMedium, { color: theme.white, fontWeight: 700 }),
            borderRadius: 8,
          }}
        />

        <section data-testid="statistics-block" style={{ ...card, borderRadius: 12, gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <InlineIcon icon={ICON_CALENDAR_20} width={20} height={20} style={{ display: 'block' }} />
            <span data-testid="statistics-period" style={TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 700 })}>
              {statisticPeriodText(statistics, locale)}
            </span>
          </div>
          <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${theme.light1}` }} />
          {statRow('완료된 주문 건수', countText(statistics.orderCount, '건'), false)}
          {statRow('완료된 주문 총액', countText(statistics.totalOrderAmount, '원'), false)}
          {statRow('메뉴 주문 금액', countText(statistics.orderAmount, '원'), true)}
          {statRow('배달비', countText(statistics.orderDeliveryAmount, '원'), true)}
        </section>

        <div data-testid="close-filter-bar" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10, minHeight: 32 }}>
          {CLOSE_CHIPS.map((chip, i) => {
            const on = chipActive(chip.kind, filter);
            const count = filterOrderList(closed, chip.statuses).length;
            return (
              <span key={chip.kind} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                {i > 0 && <span aria-hidden="true" style={{ width: 1, height: 12, background: theme.gray3 }} />}
                <button
                  type="button"
                  data-testid={`chip-${chip.kind}`}
                  aria-pressed={on}
                  onClick={() => rebuild(() => state.updateCurrOrderDisplayDataStruct((d) => (d.closeOrderFilter = chip.filter)))}
                  style={{
                    ...plainControl,
                    ...TextStyleHelper.override(theme.bodyMedium, { color: on ? theme.black : theme.gray1, fontWeight: on ? 500 : 400 }),
                  }}
                >
                  {`${chip.label}(${count})`}
                </button>
              </span>
            );
          })}
        </div>

        {items.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
            <NoItemCloseViewWidget />
          </div>
        ) : (
          <div ref={model.closeListController.attach} data-testid="close-order-list" style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
            {items.map((item, i) =>
              wrapWithModel({
                key: `Key0mq_${i}`,
                model: model.closeOrderViewModels.getModel(String(i), i),
                updateCallback: () => rebuild(),
                updateOnChange: true,
                child: (
                  // The card's own tap opens the order; this area adds nothing.
                  <div style={{ WebkitTapHighlightColor: 'transparent' }}>
                    <CloseOrderViewWidget order={model.recordFor(item)} />
                  </div>
                ),
              }),
            )}
          </div>
        )}
      </div>
    </PullToRefreshColumn>
  );
}
