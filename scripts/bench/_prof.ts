import { launchBrowser } from '../../e2e/support/browser';
import { startServerProcess } from '../../server/testing/serverProcess';
import { DEMO_ACCOUNTS } from '../../backend/demo/demoData';
async function main() {
  const signedIn = process.argv[2] === 'in';
  const server = await startServerProcess({ env: { NESTORA_WEB_BUILD: 'dist-bench/web', NESTORA_DEMO_DATA: '1' } });
  const browser = await launchBrowser();
  const ctx = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await ctx.newPage();
  await page.goto(server.url + '/');
  if (signedIn) {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await page.locator('[role="tab"]').nth(3).waitFor(); }
  const storageState = await ctx.storageState();
  const c = await browser.newContext({ viewport: { width: 412, height: 892 }, storageState });
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  await p.goto(server.url + '/');
  if (signedIn) await p.getByText('Logout').waitFor(); else await p.getByTestId('google-signin-button').waitFor();
  const { profile } = await cdp.send('Profiler.stop') as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  profile.samples.forEach((id: number, i: number) => { const n = byId.get(id); const f = n.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
  const byUrl = new Map<string, number>();
  profile.samples.forEach((id: number, i: number) => { const n = byId.get(id); const k = n.callFrame.url.split('/').pop() || n.callFrame.functionName; byUrl.set(k, (byUrl.get(k) ?? 0) + (dt[i] ?? 0)); });
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(0)} ms ${k}`).join('\n'));
  console.log('---');
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)} ms ${k}`).join('\n'));
  await browser.close(); await server.stop();
}
main();
