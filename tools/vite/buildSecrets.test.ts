// The production build against an environment holding secrets: nothing secret may reach what is shipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { buildSettingProblems } from './buildSettingsGuard';

const publicDsn = 'https://canarypublickey@o1.ingest.example/42';
const planted: Record<string, string> = {
  VITE_SENTRY_DSN: publicDsn,
  // A setting the app never reads, and a server-side secret without the prefix.
  VITE_UNREAD_SETTING: 'canary-unread-vite-value',
  MAIL_RELAY_PASSWORD: 'canary-mail-relay-password',
};

let workDir: string | undefined;
const savedEnv = new Map<string, string | undefined>();

function plant(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!savedEnv.has(name)) savedEnv.set(name, process.env[name]);
    process.env[name] = value;
  }
}

afterEach(() => {
  for (const [name, value] of savedEnv) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  savedEnv.clear();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
  workDir = undefined;
});

async function buildInto(): Promise<string> {
  workDir = mkdtempSync(join(tmpdir(), 'vorlinde-build-'));
  const outDir = join(workDir, 'dist');
  await build({
    logLevel: 'silent',
    mode: 'production',
    build: { outDir, emptyOutDir: true, copyPublicDir: false },
  });
  return workDir;
}

function everyFileText(directory: string): string {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

describe('the production build', () => {
  it('ships the settings it reads and nothing else of the environment', async () => {
    plant(planted);
    const text = everyFileText(await buildInto());
    // Booleans, so that a failure names the value instead of printing the bundle.
    const found = (value: string): boolean => text.includes(value);
    expect(found(publicDsn)).toBe(true);
    expect(found(planted.VITE_UNREAD_SETTING), 'an unread VITE_ value').toBe(false);
    expect(found('VITE_UNREAD_SETTING'), 'an unread VITE_ name').toBe(false);
    expect(found(planted.MAIL_RELAY_PASSWORD), 'a server-side secret').toBe(false);
  }, 120_000);

  it.each([
    [
      'a DSN with a secret key',
      { VITE_SENTRY_DSN: 'https://pub:canarysecret@o1.example/42' },
      /secret key/,
    ],
    ['a secret in a VITE_ variable', { VITE_MAIL_PASSWORD: 'canary' }, /VITE_MAIL_PASSWORD/],
  ])('refuses %s', async (_name, values, message) => {
    plant(values);
    await expect(buildInto()).rejects.toThrow(message);
  });
});

describe('buildSettingProblems', () => {
  it.each([
    [{}, 0],
    [{ VITE_SENTRY_DSN: publicDsn, VITE_AD_KEYWORD: 'games' }, 0],
    [{ VITE_SENTRY_DSN: '' }, 0],
    [{ VITE_SENTRY_DSN: 'not a url' }, 1],
    [{ VITE_API_TOKEN: 'x', VITE_SECRET: 'y' }, 2],
    // Only VITE_ values are bundled; a server-side secret is fine in the environment.
    [{ SMTP_PASSWORD: 'x' }, 0],
  ])('%o gives %i problems', (env, count) => {
    expect(buildSettingProblems(env)).toHaveLength(count);
  });
});
