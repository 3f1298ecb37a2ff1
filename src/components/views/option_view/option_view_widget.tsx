// One option line under a menu: "ㄴ " and its name, its count and its amount, in grey.
import { useAppState } from '../../../use_app_state';
import type { OptionDataStruct } from '../../../backend/schema/structs';
import { useOrvelView } from '../../../orvel/orvel_model';
import { LineItemRow } from '../line_item_row';
import { wonText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { OptionViewModel } from './option_view_model';

export function OptionViewWidget({ option }: { option: OptionDataStruct }) {
  useOrvelView(OptionViewModel, { kind: 'component' });
  useAppState();
  return <LineItemRow look="option" countAlign="end" name={`ㄴ ${option.name}`} count={option.cnt} amount={wonText(option.amt)} />;
}
