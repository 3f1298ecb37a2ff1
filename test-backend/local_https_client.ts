// HttpClient for Node-side tests and benchmarks that talk to the local backend, whose
// certificate is self-signed. Never used by the app itself.
import https from 'node:https';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/http';

export class LocalHttpsClient implements HttpClient {
  readonly agent = new https.Agent({ keepAlive: true, rejectUnauthorized: false });

  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const r = https.request(
        req.url,
        { method: req.method, headers: Object.fromEntries(req.headers), agent: this.agent, timeout: req.timeoutMs },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
              body: new Uint8Array(Buffer.concat(chunks)),
            }),
          );
          res.on('error', reject);
        },
      );
      // Gives up as the app's own clients do: no reply within the time-out ends the request.
      r.on('timeout', () => r.destroy(new Error('timeout')));
      r.on('error', reject);
      if (typeof req.body === 'string') r.write(req.body);
      r.end();
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
