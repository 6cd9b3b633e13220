// A release build needs the real gateway: say so in one line before the type-check starts.
import { loadEnv } from 'vite';

const mode = process.argv[2] ?? 'production';
if (!loadEnv(mode, process.cwd(), 'VITE_').VITE_GATEWAY_URL) {
  console.error(
    'VITE_GATEWAY_URL is not set: a release build needs the real gateway (set it in .env.local, see .env.example; ' +
      'the stand-in bundle is "npm run build:standin").',
  );
  process.exit(1);
}
