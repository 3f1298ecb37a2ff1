// One option line under a cancelled menu: "ㄴ" and its name, its count and its amount, always with a minus.
import { useAppState } from '../../../use_app_state';
import type { CanceledOptionDataStruct } from '../../../backend/schema/structs';
import { useOrvelView } from '../../../orvel/orvel_model';
import { LineItemRow } from '../line_item_row';
import { wonText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { CanceledOptionViewModel } from './canceled_option_view_model';

export function CanceledOptionViewWidget({ canceledOption }: { canceledOption: CanceledOptionDataStruct }) {
  useOrvelView(CanceledOptionViewModel, { kind: 'component' });
  useAppState();
  return (
    <LineItemRow
      look="option"
      countAlign="start"
      name={`ㄴ${canceledOption.optName}`}
      count={canceledOption.cnt}
      amount={wonText(canceledOption.amt, '-')}
    />
  );
}
