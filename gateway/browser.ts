import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setLatestVersion } from './handlers/base';
import { PACKAGE_URL } from './handlers/update';
import { listenForPayments } from './payments';

/** Starts the stand-in gateway in the browser (development and the stand-in build). */
export async function startStandIn(): Promise<void> {
  // A person or a browser test can offer a newer version: localStorage "standin:latestVersion"
  // holds the record, e.g. {"version":"9.9.9","upgradeFlag":1}.
  const offered = localStorage.getItem('standin:latestVersion');
  if (offered) {
    try {
      setLatestVersion({ downloadUrl: PACKAGE_URL, ...JSON.parse(offered) });
    } catch {
      console.warn('[stand-in] unreadable standin:latestVersion');
    }
  }
  listenForPayments();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  console.info('[stand-in] gateway ready');
}
