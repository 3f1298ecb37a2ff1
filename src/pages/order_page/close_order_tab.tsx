// Body of the board's done and cancelled tab: period search, statistics, outcome chips and
// the closed order cards. Only a successful sales query changes the list and the figures.
import type { OrderPageModel, Rebuild } from './order_page_model';
import { useAppState } from '../../use_app_state';
import { querySalesResult } from '../../actions/query_sales_result';
import { createStringListFromCSV, filterOrderList } from '../../orvel/custom_functions';
import { useOVLocalizations } from '../../orvel/internationalization_context';
import { TextStyleHelper } from '../../orvel/orvel_theme';
import { OVButtonWidget, type OVButtonOptions } from '../../orvel/orvel_widgets';
import { PullToRefreshColumn } from '../../orvel/pull_to_refresh';
import { styleClass } from '../../orvel/style_class';
import { ALL_CLOSE_STATUSES, ALL_SERVICES, channelQueryText, serviceQueryText } from './close_order_search';
import { CloseFilterBar } from './close_filter_bar';
import { CloseOrderList } from './close_order_list';
import { CloseSearchCard } from './close_search_card';
import { CloseStatistics } from './close_statistics';
import { theme } from './close_order_styles';
import { SCROLL_TOP_RESERVE_PX } from './order_list_tab';

export interface CloseOrderTabProps {
  model: OrderPageModel;
  /** The page's empty rebuild; the tab's in-place state changes are made inside it. */
  rebuild: Rebuild;
}

// The chips (at the right end of a bar wider than the room beside the button) would pass under
// the board's scroll-to-top button at some scroll position: the column ends above it instead,
// the button floating over the tab's own background.
const PANE = styleClass('close-pane', { height: '100%', background: theme.light2 });
const COLUMN_STYLE = { background: theme.light2, height: `calc(100% - ${SCROLL_TOP_RESERVE_PX}px)` } as const;
const BODY = styleClass('close-body', {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '12px 16px 24px',
  boxSizing: 'border-box',
});
const SEARCH_BUTTON: OVButtonOptions = {
  width: '100%',
  height: 48,
  padding: 0,
  color: theme.primary,
  textStyle: TextStyleHelper.override(theme.titleMedium, { color: theme.white, fontWeight: 700 }),
  borderRadius: 8,
};

export function CloseOrderTab({ model, rebuild }: CloseOrderTabProps) {
  const state = useAppState();
  const l10n = useOVLocalizations();
  const locale = l10n.languageCode;

  // The replies below are applied whatever the tab shows by then: a hidden tab takes them in
  // when shown again.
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

  const filter = createStringListFromCSV(state.currOrderDisplayData.closeOrderFilter || ALL_CLOSE_STATUSES);
  const closed = state.closeOrderList;

  return (
    <div className={PANE}>
      <PullToRefreshColumn columnRef={model.closeColumnController.attach} testId="close-order-column" style={COLUMN_STYLE} onRefresh={refresh}>
        <div className={BODY}>
          <CloseSearchCard model={model} rebuild={rebuild} state={state} locale={locale} />
          <OVButtonWidget text="조회" testId="close-search-button" onPressed={search} options={SEARCH_BUTTON} />
          <CloseStatistics statistics={state.statisticData} locale={locale} />
          <CloseFilterBar
            closed={closed}
            filter={filter}
            onChoose={(next) => rebuild(() => state.updateCurrOrderDisplayDataStruct((d) => (d.closeOrderFilter = next)))}
          />
          <CloseOrderList model={model} rebuild={rebuild} items={filterOrderList(closed, filter)} />
        </div>
      </PullToRefreshColumn>
    </div>
  );
}
