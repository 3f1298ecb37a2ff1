// One ordered menu: its line, then "- 추가메뉴" and one line per option when it has options.
import { useAppState } from '../../../use_app_state';
import type { MenuDataStruct } from '../../../backend/schema/structs';
import { useOrvelView, wrapWithModel } from '../../../orvel/orvel_model';
import { AddedMenuLine, LineItemRow } from '../line_item_row';
import { wonText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { OptionViewWidget } from '../option_view/option_view_widget';
import { MenuViewModel } from './menu_view_model';

export function MenuViewWidget({ menu }: { menu: MenuDataStruct }) {
  const view = useOrvelView(MenuViewModel, { kind: 'component' });
  useAppState();
  // The length is compared with 0 below because React would print a bare 0 for an empty list.
  const options = menu.options;
  return (
    <div data-testid="menu-view" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <LineItemRow look="item" countAlign="end" name={menu.menuName} count={menu.cnt} amount={wonText(menu.menuAmt)} />
      {options.length > 0 && (
        <>
          <AddedMenuLine weight={400} />
          {options.map((option, i) =>
            wrapWithModel({
              key: String(i),
              model: view.model.optionViewModels.getModel(String(i), i),
              // Passes an option row's update on to this row's `setState`. The option models are
              // looked up by position, as are the React keys, so when the options change, position
              // 0 keeps its model for whichever option is now first; state tied to one particular
              // option must not live there.
              updateCallback: () => view.setState(),
              child: <OptionViewWidget option={option} />,
            }),
          )}
        </>
      )}
    </div>
  );
}
