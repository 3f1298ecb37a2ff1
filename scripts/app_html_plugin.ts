// Build-time guard and Content-Security-Policy of index.html, both from the app's host settings.
import type { Plugin } from 'vite';

export type BuildEnv = Record<string, string | undefined>;

/** Settings whose fallback points the app at localhost: a production build must be given them. */
export const REQUIRED_HOST_SETTINGS = [
  'VITE_API_HOST',
  'VITE_CONTENT_HOST',
  'VITE_OWNER_WEB_HOST',
  'VITE_WEBVIEW_DEFAULT_URL',
] as const;

/** Fallbacks of a development build, the same as src/settings.ts uses. */
const DEV_FALLBACK_HOST = 'localhost:8443';

function given(env: BuildEnv, name: string): string | undefined {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

export function missingHostSettings(env: BuildEnv): string[] {
  return REQUIRED_HOST_SETTINGS.filter((name) => given(env, name) === undefined);
}

/** A host (and port) as the settings give it; anything else could widen the policy. */
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;

function hostSource(env: BuildEnv, name: string): string {
  const host = given(env, name) ?? DEV_FALLBACK_HOST;
  if (!HOST.test(host)) throw new Error(`${name} must be a host name with an optional port, without a scheme or path`);
  return `https://${host}`;
}

function originSource(env: BuildEnv, name: string): string[] {
  const url = given(env, name);
  if (url === undefined) return [];
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} must be an https address`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`${name} must be an https address`);
  return [parsed.origin];
}

/**
 * The policy: the app's own scripts, styles and fonts; the API and content hosts and the
 * webhook for requests; https images (channel logos) and https frames (the in-app web page).
 * The dev server adds what it needs: its inline preamble and styles, and its HMR websocket.
 */
export function contentSecurityPolicy(env: BuildEnv, dev: boolean): string {
  const connect = new Set([
    "'self'",
    hostSource(env, 'VITE_API_HOST'),
    hostSource(env, 'VITE_CONTENT_HOST'),
    ...originSource(env, 'VITE_WEBHOOK_URL'),
  ]);
  if (dev) {
    connect.add('ws:');
    connect.add('wss:');
  }
  const inline = dev ? " 'unsafe-inline'" : '';
  return [
    "default-src 'self'",
    `script-src 'self'${inline}`,
    `style-src 'self'${inline}`,
    "font-src 'self' data:",
    "img-src 'self' data: blob: https:",
    `connect-src ${[...connect].join(' ')}`,
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Where index.html takes the policy: the content of its Content-Security-Policy meta element. */
export const CSP_PLACEHOLDER = '%KELMORA_CSP%';

/**
 * Stops a production build that lacks a host setting (it would talk to localhost) and writes
 * the policy into index.html.
 */
export function appHtmlPlugin(readEnv: (mode: string) => BuildEnv): Plugin {
  let env: BuildEnv = {};
  let dev = false;
  return {
    name: 'kelmora-app-html',
    configResolved(config) {
      env = readEnv(config.mode);
      dev = config.command === 'serve';
      if (config.command === 'build' && config.mode === 'production') {
        const missing = missingHostSettings(env);
        if (missing.length > 0) {
          throw new Error(
            `Production build without host settings: set ${missing.join(', ')} ` +
              '(see .env.example; `npm start` and `npm test` set local ones).',
          );
        }
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error(`index.html lacks the ${CSP_PLACEHOLDER} placeholder`);
        return html.replace(CSP_PLACEHOLDER, contentSecurityPolicy(env, dev));
      },
    },
  };
}
