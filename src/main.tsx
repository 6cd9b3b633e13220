import { StatusBar, Style } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';
import { Root } from '@/app';
import { Config } from '@/config/config';
import './styles/app.css';

async function main(): Promise<void> {
  if (__STANDIN__) {
    // The stand-in gateway answers every request in development and browser tests.
    const { startStandIn } = await import('@gateway/browser');
    await startStandIn();
  }
  void Config.init();
  document.documentElement.lang = 'zh-CH';
  createRoot(document.getElementById('root')!).render(<Root />);
  void StatusBar.setStyle({ style: Style.Dark })
    .then(() => StatusBar.setBackgroundColor({ color: '#00000000' }))
    .catch(() => undefined);
}

void main();
