// Serves the built app and the local test backend, then tells how to sign in.
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend } from '../test-backend/server';

const port = Number(process.env.BACKEND_PORT || 8443);
const backend = await startBackend({ port });

console.log(`
Kelmora runs at ${backend.url}/
  (the certificate is self-signed: let the browser go on to the page)
Sample shop: business number ${SAMPLE_BIZ_NO}, password ${SAMPLE_PASSWORD}
Stop with Ctrl-C.
`);

const stop = () => {
  void backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
