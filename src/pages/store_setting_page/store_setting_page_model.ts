import { OrvelModel } from '../../orvel/orvel_model';
import { settings } from '../../settings';
import { UnfocusNode } from '../../orvel/unfocus_node';

export const TERMS_OF_USE_PATH = '/kelmora/term/use';
export const PRIVACY_CONSENT_PATH = '/kelmora/term/privacy';

/** An address on the owner web site. */
export function ownerWebAddress(path: string): string {
  return `https://${settings.ownerWebHost}${path}`;
}

export class StoreSettingPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
