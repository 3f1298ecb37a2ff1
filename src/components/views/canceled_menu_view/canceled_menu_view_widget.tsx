// One cancelled menu: its line with the cancelled amount, then "- 추가메뉴" and its cancelled options.
import { useAppState } from '../../../use_app_state';
import type { CanceledMenuDataStruct } from '../../../backend/schema/structs';
import { useOrvelView, wrapWithModel } from '../../../orvel/orvel_model';
import { CanceledOptionViewWidget } from '../canceled_option_view/canceled_option_view_widget';
import { AddedMenuLine, LineItemRow } from '../line_item_row';
import { wonText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { CanceledMenuViewModel } from './canceled_menu_view_model';

/**
 * The sign depends on the count alone: count 1 with 12500 reads "-12,500원", count 0 with 3000
 * reads " 3,000원". A NaN count also differs from 0 and takes the minus, though an amount that is
 * itself NaN shows as a bare dash.
 */
export function CanceledMenuViewWidget({ canceledMenu }: { canceledMenu: CanceledMenuDataStruct }) {
  const view = useOrvelView(CanceledMenuViewModel, { kind: 'component' });
  useAppState();
  // Read without a null check, so it must be an array; an empty one drops the heading together
  // with the rows.
  const options = canceledMenu.options;
  // No minus for a line of count 0; a blank keeps the amounts aligned.
  const sign = canceledMenu.cnt !== 0 ? '-' : ' ';
  return (
    <div data-testid="canceled-menu-view" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <LineItemRow
        look="item"
        countAlign="start"
        name={canceledMenu.menuName}
        count={canceledMenu.cnt}
        amount={wonText(canceledMenu.amt, sign)}
      />
      {options.length > 0 && (
        <>
          <AddedMenuLine weight={500} />
          {options.map((option, i) =>
            wrapWithModel({
              key: String(i),
              model: view.model.canceledOptionViewModels.getModel(String(i), i),
              // An update of an option's model rebuilds this whole row. Key and model both go by
              // position, so two options with the same name stay apart.
              updateCallback: () => view.setState(),
              child: <CanceledOptionViewWidget canceledOption={option} />,
            }),
          )}
        </>
      )}
    </div>
  );
}
