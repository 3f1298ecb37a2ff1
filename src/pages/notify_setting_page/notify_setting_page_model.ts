import type { OVAppState } from '../../app_state';
import { OrvelModel } from '../../orvel/orvel_model';
import { UnfocusNode } from '../../orvel/unfocus_node';

export class NotifySettingPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();
  /** The page's own switch; set on by the first build, never stored. */
  switchValue: boolean | undefined;

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}

export type NotifyFlag = 'all' | 'new' | 'modify';

/**
 * The two steps of a tap on a flag's check box. Each step runs inside its own rebuild
 * request; every write goes through the flag's persisting setter, even when it leaves
 * the value unchanged. Afterwards "all" is on exactly when "new" and "modify" are.
 */
export function notifyFlagSteps(state: OVAppState, flag: NotifyFlag): [() => void, () => void] {
  const allFromOthers = () => {
    state.notifyRuleAllOrderState = state.notifyRuleNewOrderState && state.notifyRuleModifyOrderState;
  };
  switch (flag) {
    case 'all':
      return [
        () => {
          state.notifyRuleAllOrderState = !state.notifyRuleAllOrderState;
        },
        () => {
          state.notifyRuleNewOrderState = state.notifyRuleAllOrderState;
          state.notifyRuleModifyOrderState = state.notifyRuleAllOrderState;
        },
      ];
    case 'new':
      return [
        () => {
          state.notifyRuleNewOrderState = !state.notifyRuleNewOrderState;
        },
        allFromOthers,
      ];
    case 'modify':
      return [
        () => {
          state.notifyRuleModifyOrderState = !state.notifyRuleModifyOrderState;
        },
        allFromOthers,
      ];
  }
}
