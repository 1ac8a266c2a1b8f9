// The HTTP headers a deployment of the app serves, and a preview-server plugin that sends them.
import type { Plugin } from 'vite';

/** Hashed build output: its name changes with its content, so it may be cached for good. */
const hashedAssetPath = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The origin that crash reports go to, from a DSN; undefined without one or for a malformed one. */
export function crashReportOrigin(dsn: string | undefined): string | undefined {
  if (dsn === undefined || dsn.trim() === '') return undefined;
  try {
    return new URL(dsn.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's policy: scripts and workers from this origin only (plus compiling SQLite's wasm), styles
 * from this origin and the ones the UI library injects, sounds as files or blobs, no plugins, no framing.
 */
export function contentSecurityPolicy(
  reportOrigin?: string,
  extraScriptSources: readonly string[] = [],
): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...extraScriptSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    `connect-src 'self'${reportOrigin ? ` ${reportOrigin}` : ''}`,
    "media-src 'self' blob:",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every header a response for `path` carries. */
export function deploymentHeaders(
  path: string,
  options: { reportOrigin?: string; policy?: string } = {},
): Record<string, string> {
  const pathname = path.split('?')[0] ?? path;
  return {
    'Content-Security-Policy': options.policy ?? contentSecurityPolicy(options.reportOrigin),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'microphone=(self), camera=(), geolocation=(), payment=(), usb=()',
    'Cache-Control': hashedAssetPath.test(pathname)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
}

/** Sends the deployment headers from `vite preview` (and so from `npm start` and the end-to-end server). */
export function deploymentHeadersPlugin(
  options: {
    sentryDsn?: string;
    /** A policy of its own for some paths (the bench pages' audio probe runs from a blob). */
    policyFor?: (path: string, reportOrigin: string | undefined) => string | undefined;
  } = {},
): Plugin {
  const reportOrigin = crashReportOrigin(options.sentryDsn);
  return {
    name: 'vorlinde:deployment-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url ?? '/';
        const policy = options.policyFor?.(path, reportOrigin);
        const headers = deploymentHeaders(path, { reportOrigin, policy });
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
