/*
 * Serves a built app from a local preview server and drives it in Chromium to measure how long
 * opening a hymn takes. A first visit to the reader loads its lazy chunk, and the script goes back
 * before slowing the CPU, so the profile covers a second opening with the code already present.
 * The samples are then folded into inclusive time, self time and short caller chains, and printed
 * in milliseconds.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, build: { outDir: '/tmp/rv_dist_nomin' }, logLevel: 'silent' });
/**
 * Port 0 lets the system pick a free port, so the real one has to be read back from the listening
 * server.
 */
const port = (server.httpServer.address() as { port: number }).port;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-dev-shm-usage'] });
const ctx = await b.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
const p = await ctx.newPage();
await p.goto(`http://127.0.0.1:${port}/home`);
await p.getByRole('navigation', { name: 'Main' }).waitFor();
// warm the lazy reader chunk
await p.evaluate(`(() => { const idx = (history.state?.idx ?? 0) + 1; history.pushState({ usr: null, key: 'w', idx }, '', '/hymn_detail?book=Songs%20of%20the%20Quiet%20Harbour&number=5'); dispatchEvent(new PopStateEvent('popstate')); })()`);
await p.locator('.hymn-detail-page').waitFor();
await p.goBack(); await p.locator('.hymn-detail-page').waitFor({ state: 'detached' });
await p.waitForTimeout(500);
const cdp = await ctx.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
/**
 * Clearing the mark first keeps the buffered observer from answering with the warm-up's frame.
 * Buffering still catches a mark set before the observer is attached.
 */
const t = await p.evaluate(`new Promise((resolve) => {
  performance.clearMarks('reader-first-frame');
  const t0 = performance.now();
  const idx = (history.state?.idx ?? 0) + 1; history.pushState({ usr: null, key: 'x', idx }, '', '/hymn_detail?book=Songs%20of%20the%20Quiet%20Harbour&number=900'); dispatchEvent(new PopStateEvent('popstate'));
  new PerformanceObserver((l, o) => { const m = l.getEntriesByName('reader-first-frame')[0]; if (m) { o.disconnect(); resolve(m.startTime - t0); } }).observe({ type: 'mark', buffered: true });
})`);
console.log('tap to frame', t);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
const parent = new Map<number, number>();
// Profile nodes list only their children; the reverse map lets a sample be walked from its leaf up
// to the root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>(); const self = new Map<string, number>();
profile.samples?.forEach((id, i) => {
  const seen = new Set<string>();
  for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
    const n = byId.get(cur)!; const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    if (cur === id) self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    // A recursive function counts once per sample: for A > B > A and a delta of 100 microseconds,
    // A gains 0.1 ms, not 0.2.
    if (seen.has(key)) continue; seen.add(key);
    incl.set(key, (incl.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  }
});
/**
 * Keeps names starting with a capital or an underscore, which drops "(anon)" and lower-case
 * functions.
 */
const comps = [...incl].filter(([k]) => /^[A-Z_]/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 30);
console.log(comps.map(([k, v]) => `${v.toFixed(1).padStart(8)} ms ${k}`).join('\n'));
const stacks = new Map<string, number>();
profile.samples?.forEach((id, i) => {
  const n = byId.get(id)!; if (n.callFrame.functionName !== 'getBoundingClientRect' && n.callFrame.functionName !== '(program)') return;
  const chain: string[] = [];
  for (let cur = parent.get(id); cur !== undefined && chain.length < 7; cur = parent.get(cur)) { const c = byId.get(cur)!; chain.push(c.callFrame.functionName || '(anon)'); }
  const k = n.callFrame.functionName + ' <- ' + chain.join(' < ');
  stacks.set(k, (stacks.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log([...stacks].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
console.log('SELF');
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1).padStart(8)} ms ${k}`).join('\n'));
await b.close(); server.httpServer.close();
