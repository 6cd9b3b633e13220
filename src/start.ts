import { SplashSession } from '@/pages/onLaunch/session';
import { Config } from '@/utils/appInfo';

// The entry imports this first: the banner request goes out as soon as the entry runs and the stored token
// is read (React loads later, see main.tsx).

let gatewayReady: () => void = () => undefined;
/** Settles once the gateway answers: at once, or once the stand-in gateway has started. */
export const gateway = new Promise<void>((done) => {
  gatewayReady = done;
});
/** The start-up splash: its banner request starts here. */
export const splash = new SplashSession(gateway);

// The stand-in gateway answers every request in development and browser tests; the page benches answer
// them from their own process instead ("standin.externalGateway"), off the page's thread.
if (__STANDIN__ && localStorage.getItem('standin.externalGateway') !== '1') {
  void import('@gateway/browser').then((m) => m.startStandIn()).then(gatewayReady, gatewayReady);
} else {
  gatewayReady();
}
// The app's name and version, read while the splash loads (a request sends null until then).
void Config.init();
void splash.start();
