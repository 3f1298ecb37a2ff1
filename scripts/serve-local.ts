// Serves the built app and the local test backend, then tells how to sign in.
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD, startBackend } from '../test-backend/server';
import { portTakenLine } from './port_check';

const port = Number(process.env.BACKEND_PORT || 8443);
// The start script checked the port; another server may still take it in the meantime.
const backend = await startBackend({ port }).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(portTakenLine(port));
  process.exit(1);
});

console.log(`
Kelmora runs at ${backend.url}/
  (the certificate is self-signed: let the browser go on to the page)
Sample shop: business number ${SAMPLE_BIZ_NO}, password ${SAMPLE_PASSWORD}
A new order: curl -k -X POST ${backend.url}/__control/orders -H 'Content-Type: application/json' -d '{}'
  (the board shows it at its next poll; the README tells how to send a push)
Stop with Ctrl-C.
`);

const stop = () => {
  void backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
