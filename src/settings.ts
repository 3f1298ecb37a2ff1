// Every host and address the app talks to. Values come from Vite env variables
// (see .env.example); nothing secret has a default here.
// Outside Vite (tsx scripts, benchmarks) there is no import.meta.env: the defaults apply.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** Host name (and port) of the order API; URLs are "https://" + this + path. */
  apiHost: read('VITE_API_HOST', 'localhost:8443'),
  /** Content host of the app configuration file and channel logos. */
  contentHost: read('VITE_CONTENT_HOST', 'localhost:8443'),
  /** Path of the app configuration file on the content host. */
  configPath: read('VITE_CONFIG_PATH', '/app/config/app_config.json'),
  /** Messenger incoming webhook (a secret: no default). Reports are skipped when empty. */
  webhookUrl: read('VITE_WEBHOOK_URL', ''),
  /** Icon shown beside the messenger bot's name. */
  botIconUrl: read('VITE_BOT_ICON_URL', ''),
  /** Owner web site (terms, privacy, sign-up agreement, password search). */
  ownerWebHost: read('VITE_OWNER_WEB_HOST', 'localhost:8443'),
  /** Default address of the in-app web page. */
  webViewDefaultUrl: read('VITE_WEBVIEW_DEFAULT_URL', 'https://localhost:8443/'),
};

export type Settings = typeof settings;

/** An address on the owner web site. */
export function ownerSiteAddress(path: string): string {
  return `https://${settings.ownerWebHost}${path}`;
}
