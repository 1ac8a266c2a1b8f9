// Refuses, before anything is bundled, settings that would put a secret into the shipped app.
import type { Plugin } from 'vite';

/** Names that say a value is a secret; every VITE_ value is readable by anyone who loads the app. */
const secretName = /PASSWORD|PASSWD|SECRET|TOKEN|PRIVATE/i;

/** The problems of a set of VITE_ settings; empty when none would leak a secret. */
export function buildSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(env)) {
    if (name.startsWith('VITE_') && secretName.test(name)) {
      problems.push(
        `${name}: VITE_ variables ship inside the app; a secret never goes into one (drop the VITE_ prefix and keep it on a server).`,
      );
    }
  }
  const dsn = env.VITE_SENTRY_DSN?.trim();
  if (dsn) {
    let url: URL | undefined;
    try {
      url = new URL(dsn);
    } catch {
      problems.push('VITE_SENTRY_DSN is not a URL.');
    }
    if (url && url.password !== '') {
      problems.push(
        'VITE_SENTRY_DSN holds a secret key (public:secret@host): give the public key only, https://<publicKey>@<host>/<project>.',
      );
    }
  }
  return problems;
}

/** Fails the build (and the servers) when a setting would leak a secret. */
export function buildSettingsGuardPlugin(): Plugin {
  return {
    name: 'vorlinde:build-settings-guard',
    configResolved(config) {
      const problems = buildSettingProblems(config.env as Record<string, string | undefined>);
      if (problems.length > 0)
        throw new Error(`Refused settings of the build:\n${problems.join('\n')}`);
    },
  };
}
