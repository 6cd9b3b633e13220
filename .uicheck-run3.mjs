/*
 * Drives a locally served page at phone size in headless Chromium, requests a mini-program payment
 * through the bridge, clicks the success button and prints the bridge's response.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
// Page logs reach the terminal only through this filter; the listener's "wx " prefix makes its
// lines match.
page.on('console', (m) => { if (/wx|installed/.test(m.text())) console.log('console:', m.text().slice(0,200)); });
await page.goto('http://127.0.0.1:5291/');
await page.waitForTimeout(4000);
await page.evaluate(async () => {
  const { WeChatBridge } = await import('/src/utils/wechat.ts');
  WeChatBridge.addResponseListener((r) => console.log('wx ' + JSON.stringify(r) + ' paid=' + WeChatBridge.isPaid(r)));
  await WeChatBridge.setup();
  await WeChatBridge.openMiniProgram('gh_pay', 'pages/pay?tradeNo=T1');
});
await page.getByRole('button', { name: '支付成功' }).click();
await page.waitForTimeout(500);
await browser.close();
