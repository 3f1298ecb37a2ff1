// What every order action dialog is given; a leaf so the dialogs and their table never import each other.
import type { OrderDataStruct } from '../../backend/schema/structs';

export interface ActionDialogProps {
  order: OrderDataStruct;
  /** The heading the detail dialog passes (only the cancel dialog shows it; the others show their fixed one). */
  title: string;
  /** Reject and cancel only: the reasons to choose from. */
  reasonList?: string[];
}
