// Readying of the default cloud app. On a device the native Firebase SDK readies itself
// from google-services.json; a browser has no cloud app at all.
import { isNative } from './native';

export interface CloudApp {
  /** Resolves when the default cloud app is ready; rejects when it cannot be readied. */
  initialize(): Promise<void>;
}

export class NativeCloudApp implements CloudApp {
  async initialize() {
    // The native SDK initialises at process start; nothing to await from the web layer.
  }
}

export class UnavailableCloudApp implements CloudApp {
  async initialize() {
    throw new Error('No cloud app in this environment');
  }
}

let app: CloudApp | undefined;

export function getCloudApp(): CloudApp {
  return (app ??= isNative() ? new NativeCloudApp() : new UnavailableCloudApp());
}

export function setCloudApp(next: CloudApp): void {
  app = next;
}
