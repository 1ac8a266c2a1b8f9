/** The parts of the Sentry SDK the crash-report client uses, in one module so that it loads on its own. */
export {
  BrowserClient,
  defaultStackParser,
  eventFromException,
  makeFetchTransport,
  Scope,
} from '@sentry/browser';
