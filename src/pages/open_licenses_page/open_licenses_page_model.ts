import { OrvelModel } from '../../orvel/orvel_model';
import { UnfocusNode } from '../../orvel/unfocus_node';

export interface OpenLicenseEntry {
  /** The component's published name. */
  name: string;
  licence: string;
  /** Web site of what the entry credits; shown, never opened. */
  address: string;
}

/** Site shown for the app builder's framework. */
export const ORVEL_SITE = 'https://orvel.io';

/**
 * The credited components, in a fixed order: the builder's framework, the cloud storage,
 * cloud messaging and in-app messaging clients of the push platform, and the state
 * package. The build has no separate storage or in-app messaging client, so those roles
 * credit the web SDK that the messaging plugin ships. Names, licences and addresses
 * are those of the packages' own package.json (a test keeps them in step).
 */
export const OPEN_LICENSES: readonly OpenLicenseEntry[] = [
  { name: 'Orvel', licence: 'BSD-3-Clause (LICENSE)', address: ORVEL_SITE },
  { name: 'firebase', licence: 'Apache-2.0', address: 'https://firebase.google.com/' },
  { name: '@capacitor-firebase/messaging', licence: 'Apache-2.0', address: 'https://capawesome.io/' },
  { name: 'firebase', licence: 'Apache-2.0', address: 'https://firebase.google.com/' },
  { name: 'react', licence: 'MIT', address: 'https://react.dev/' },
];

export class OpenLicensesPageModel extends OrvelModel {
  readonly unfocusNode = new UnfocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
