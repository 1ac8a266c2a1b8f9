/** The worker that fetches the sounds' bytes off the page's main thread. */
import { type FetchServerPort, serveFetchRequests } from './workerFetch';

// The DOM lib types `self` as a window; in here it is the worker's scope.
serveFetchRequests(self as unknown as FetchServerPort);
