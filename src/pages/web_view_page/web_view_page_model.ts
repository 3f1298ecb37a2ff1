/*
 * Holds the web page's unfocus node and disposes it together with the model.
 */
import { OrvelModel } from '../../orvel/orvel_model';
import { UnfocusNode } from '../../orvel/unfocus_node';

export class WebViewPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
