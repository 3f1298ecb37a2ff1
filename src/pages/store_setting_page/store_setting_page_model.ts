// The shop settings page's model and the owner-site paths it opens.
import { OrvelModel } from '../../orvel/orvel_model';
import { UnfocusNode } from '../../orvel/unfocus_node';

export const TERMS_OF_USE_PATH = '/kelmora/term/use';
export const PRIVACY_CONSENT_PATH = '/kelmora/term/privacy';

export class StoreSettingPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
