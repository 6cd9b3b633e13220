// First: the banner request's code is asked for at once (see start.ts).
import './start';
import { installDesignUnits } from '@/utils/design';
import { afterNextFrame } from '@/utils/frame';
import { gateway, splash } from './start';
import './styles/app.css';

// The splash's first frame is the page's own markup (index.html), painted before any script has run, and
// the banner picture goes into it (session.ts). React and the rest of the app load once that picture is on
// screen: until then the banner's code has the main thread to itself. The app then takes the root over
// with the same splash markup (FirstFrame shows what index.html draws).
const bootAt = performance.now();
/** The app starts loading this long after the start even when the banner is slow. */
const APP_AT_LATEST_MS = 1000;
document.documentElement.lang = 'zh-CN';
// The splash lays out in the app's frame (a phone-width column on a desktop browser) from the next task:
// the banner request goes out first.
setTimeout(installDesignUnits, 0);

// The rest of the app loads during the seconds the splash stays.
const deadline = new Promise((done) => setTimeout(done, APP_AT_LATEST_MS));
void Promise.race([splash.shown, deadline])
  .then(() => new Promise<void>((done) => afterNextFrame(done)))
  .then(() => Promise.all([import('react-dom/client'), import('./app')]))
  .then(([{ createRoot }, m]) =>
    m.startApp({ root: createRoot(document.getElementById('root')!), splash, bootAt, gateway }),
  );
