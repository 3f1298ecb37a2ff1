// Node-side tests that run the app's own code against the local backend over HTTPS.
import { afterAll, beforeAll, expect } from 'vitest';
import type { OVAppState } from '../src/app_state';
import { ZemvoKrPostTokenCall } from '../src/backend/api_requests/api_calls';
import { setHttpClient } from '../src/platform/http';
import { settings } from '../src/settings';
import { LocalHttpsClient } from './local_https_client';
import { startBackend, type Backend } from './server';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from './sample_data';

/** Starts a backend for the test file and points the app's settings and HTTP seam at it. */
export function useLocalBackend(): { readonly backend: Backend } {
  let backend: Backend | undefined;
  const client = new LocalHttpsClient();
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
    settings.apiHost = `localhost:${backend.port}`;
    settings.webhookUrl = `https://localhost:${backend.port}/webhook/test-hook`;
    setHttpClient(client);
  });
  afterAll(async () => {
    client.close();
    await backend?.close();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The backend starts in beforeAll');
      return backend;
    },
  };
}

/** Signs the sample shop in and stores its token, as the login page would. */
export async function signInSampleShop(state: OVAppState): Promise<void> {
  state.appInfo = 'kelmora 1.0.0';
  state.deviceInfo = 'test';
  const signIn = await ZemvoKrPostTokenCall.call({
    userAgent: 'kelmora 1.0.0/test',
    userId: SAMPLE_BIZ_NO,
    password: SAMPLE_PASSWORD,
  });
  expect(signIn.statusCode).toBe(200);
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = ZemvoKrPostTokenCall.token(signIn.json) ?? '')));
}
