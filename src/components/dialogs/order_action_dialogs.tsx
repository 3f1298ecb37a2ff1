// The one table from an order action to its action dialog, and how the detail dialog shows one.
import type { ComponentType } from 'react';
import type { OrderDataStruct } from '../../backend/schema/structs';
import { getNavigator, useRoute } from '../../orvel/nav/nav';

export type OrderAction =
  | 'accept'
  | 'reject'
  | 'cancel'
  | 'complete'
  | 'completeDelivery'
  | 'cookedNotify'
  | 'callAgency'
  | 'cancelAgencyCall';

export interface ActionDialogProps {
  order: OrderDataStruct;
  /** The heading the dialog shows. */
  title: string;
  /** Reject and cancel only: the reasons to choose from. */
  reasonList?: string[];
}

/** Stands in for an action dialog that has not been built yet. */
function PendingActionDialog({ title }: ActionDialogProps) {
  const route = useRoute();
  return (
    <div data-action-dialog="pending" style={{ background: '#fff', padding: 16 }}>
      <p>{title}</p>
      <button type="button" onClick={() => route.pop()}>
        닫기
      </button>
    </div>
  );
}

export const actionDialogs: Record<OrderAction, ComponentType<ActionDialogProps>> = {
  accept: PendingActionDialog,
  reject: PendingActionDialog,
  cancel: PendingActionDialog,
  complete: PendingActionDialog,
  completeDelivery: PendingActionDialog,
  cookedNotify: PendingActionDialog,
  callAgency: PendingActionDialog,
  cancelAgencyCall: PendingActionDialog,
};

/** Shows the action's dialog over a dimmed, dismissible barrier; settles when it has closed. */
export async function showActionDialog(action: OrderAction, props: ActionDialogProps): Promise<void> {
  const Dialog = actionDialogs[action];
  await getNavigator().showDialog({
    name: `action:${action}`,
    builder: () => (
      <div style={{ width: '90vw', height: '100%', display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
        <Dialog {...props} />
      </div>
    ),
  });
}
