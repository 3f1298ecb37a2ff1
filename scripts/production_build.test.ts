// What a production build must and must not carry: host settings, its policy, no developer tools.
// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, missingHostSettings } from './app_html_plugin';

/**
 * Checks the content security policy and the missing-settings list directly with made-up hosts,
 * then runs real Vite builds into a temporary folder and searches the written page and scripts.
 * Settings reach those builds through process.env, so the hooks clear it before each build test
 * and restore it afterwards. The last test is separate and reads the Android manifest and backup
 * rules as plain text.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const HOSTS = {
  VITE_API_HOST: 'api.shop.test',
  VITE_CONTENT_HOST: 'cdn.shop.test:8443',
  VITE_OWNER_WEB_HOST: 'owner.shop.test',
  VITE_WEBVIEW_DEFAULT_URL: 'https://owner.shop.test/',
  VITE_WEBHOOK_URL: 'https://hook.chat.test/services/T1/abc',
};

/**
 * The space after the name keeps "script-src" from matching a longer name such as
 * "script-src-elem". An absent directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the policy from the host settings', () => {
  // The webhook appears in connect-src by its origin alone, without the path /services/T1/abc. The
  // dev server's row adds websocket sources and inline scripts.
  it.each([
    ['production', false, "connect-src 'self' https://api.shop.test https://cdn.shop.test:8443 https://hook.chat.test", "script-src 'self'"],
    ['the dev server', true, "connect-src 'self' https://api.shop.test https://cdn.shop.test:8443 https://hook.chat.test ws: wss:", "script-src 'self' 'unsafe-inline'"],
  ])('%s', (_name, dev, connect, script) => {
    const policy = contentSecurityPolicy(HOSTS, dev);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'script-src')).toBe(script);
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https:");
    expect(directive(policy, 'frame-src')).toBe('frame-src https:');
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it.each([
    ['a host with a policy in it', { VITE_API_HOST: "api.test; script-src 'unsafe-eval'" }, /VITE_API_HOST/],
    ['a host with a scheme', { VITE_CONTENT_HOST: 'https://cdn.test' }, /VITE_CONTENT_HOST/],
    ['a webhook that is not https', { VITE_WEBHOOK_URL: 'http://hook.test/x' }, /VITE_WEBHOOK_URL/],
  ])('refuses %s', (_name, bad, error) => {
    expect(() => contentSecurityPolicy({ ...HOSTS, ...bad }, false)).toThrow(error);
  });

  it('names every host setting that is missing or blank', () => {
    // A value of just spaces counts as missing. VITE_WEBHOOK_URL is unset here too but not
    // expected in the list, so it is optional.
    expect(missingHostSettings({ VITE_API_HOST: 'a.test', VITE_CONTENT_HOST: ' ' })).toEqual([
      'VITE_CONTENT_HOST',
      'VITE_OWNER_WEB_HOST',
      'VITE_WEBVIEW_DEFAULT_URL',
    ]);
    expect(missingHostSettings(HOSTS)).toEqual([]);
  });
});

describe('a production build', () => {
  const saved = { ...process.env };
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-prod-'));

  beforeEach(() => {
    // VITE_ variables from the caller's shell would otherwise reach the build and could hide a
    // missing setting.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    // Vitest's "test" would make Vite build a development bundle.
    process.env.NODE_ENV = 'production';
  });
  afterEach(() => {
    // Assigns a fresh copy, so that what a later test changes never reaches `saved`.
    process.env = { ...saved };
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Both builds write to the same folder. It lies outside the project root, where Vite empties the
  // output only when emptyOutDir is set explicitly.
  const run = () => build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });

  it('without the host settings stops and names them', async () => {
    // With one host set, the message has to name just the other three.
    process.env.VITE_API_HOST = 'api.shop.test';
    await expect(run()).rejects.toThrow(
      'Production build without host settings: set VITE_CONTENT_HOST, VITE_OWNER_WEB_HOST, VITE_WEBVIEW_DEFAULT_URL',
    );
  });

  it('carries its policy and neither the controls page nor the push test hook', async () => {
    Object.assign(process.env, HOSTS);
    await run();
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).toContain(`content="${contentSecurityPolicy(HOSTS, false)}"`);
    const assets = readdirSync(path.join(outDir, 'assets'));
    expect(assets.filter((f) => f.includes('dev_controls'))).toEqual([]);
    const code = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8'));
    // Shows that the scripts read do contain the app's settings; without it, the absence checks
    // below would also pass on an empty list.
    expect(code.some((c) => c.includes('api.shop.test'))).toBe(true);
    for (const name of ['__kelmoraPush', '__kelmoraNav', 'DevControlsPage']) {
      expect(code.filter((c) => c.includes(name))).toEqual([]);
    }
  }, 60_000);
});

it('the Android app keeps its data out of backups and device transfers', () => {
  const main = path.join(ROOT, 'android/app/src/main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  expect(manifest).toContain('android:allowBackup="false"');
  expect(manifest).toContain('android:fullBackupContent="false"');
  expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  const rules = readFileSync(path.join(main, 'res/xml/data_extraction_rules.xml'), 'utf8');
  for (const part of ['cloud-backup', 'device-transfer']) {
    // A missing element leaves an empty body, so the test fails on the expectations below instead
    // of throwing here.
    const body = rules.split(`<${part}>`)[1]?.split(`</${part}>`)[0] ?? '';
    expect(body).toContain('<exclude domain="sharedpref" />');
    expect(body).toContain('<exclude domain="root" />');
  }
});
