// The information card as the pages open it: a modal box over a half-black barrier,
// dismissible by its button, the barrier and the back action.
import { InformationDialogWidget } from './information_dialog_widget';
import { getNavigator } from '../../../orvel/nav/nav';
import { argbToCss } from '../../../orvel/orvel_theme';
import type { UnfocusNode } from '../../../orvel/unfocus_node';

export const DIALOG_BARRIER_COLOR = argbToCss(0x80000000);

export interface PageInformationDialog {
  title: string;
  message: string;
  buttonText: string;
  /** Height of the box, in percent of the screen height. */
  heightPercent: number;
  /** A tap inside the box (beside the card) moves the focus here. */
  unfocusNode: UnfocusNode;
}

function focusNode(node: UnfocusNode): void {
  if (node.canRequestFocus) node.requestFocus();
  else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Opens the card and settles when it has closed, however it closed. */
export async function showPageInformationDialog(dialog: PageInformationDialog): Promise<void> {
  await getNavigator().showDialog({
    name: 'InformationDialog',
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierDismissible: true,
    alignment: 'center',
    builder: () => (
      <div
        data-testid="information-dialog-box"
        onClick={(event) => {
          if (event.target === event.currentTarget) focusNode(dialog.unfocusNode);
        }}
        style={{
          width: '90%',
          height: `${dialog.heightPercent}%`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'transparent',
        }}
      >
        <InformationDialogWidget title={dialog.title} message={dialog.message} buttonText={dialog.buttonText} />
      </div>
    ),
  });
}
