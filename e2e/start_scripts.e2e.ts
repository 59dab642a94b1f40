import { expect, test } from '@playwright/test';
import { seedStore } from './app_support';

// The start code comes in several files, run one after the other. The page names them all, so they are
// fetched together while it is read instead of each once the one before it has run; no script, style
// sheet or font of the start is fetched twice.

const whenLive = () => {
  new MutationObserver((_, observer) => {
    if (!document.documentElement.dataset.live) return;
    (window as unknown as { __liveAt: number }).__liveAt = performance.now();
    observer.disconnect();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-live'] });
};

const starts = [
  { name: 'returning user', stored: { appInitialization: false } },
  { name: 'returning user, German', stored: { appInitialization: false, languageCode: 'de' } },
  { name: 'fresh profile', stored: {} },
];

for (const start of starts) {
  test(`every script the start runs is named by the page, and each file fetched once: ${start.name}`, async ({
    page,
  }) => {
    await seedStore(page, start.stored);
    await page.addInitScript(whenLive);
    const requests: string[] = [];
    const kinds = new Map<string, number>();
    page.on('request', (request) => {
      const kind = request.resourceType();
      if (!['script', 'stylesheet', 'font'].includes(kind)) return;
      requests.push(new URL(request.url()).pathname);
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    });
    const response = await page.goto('/');
    const html = (await response?.text()) ?? '';
    // The page's own tags, and the language's texts that the start script asks for.
    const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
    await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
    const languageChunk = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[href*="app_localizations_"]');
      return link ? new URL(link.href).pathname : undefined;
    });
    if (languageChunk) named.add(languageChunk);
    const beforeLive = await page.evaluate(() => {
      const liveAt = (window as unknown as { __liveAt: number }).__liveAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < liveAt && /\.js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
    });
    expect(beforeLive.length).toBeGreaterThan(2);
    expect(beforeLive.filter((path) => !named.has(path))).toEqual([]);
    const counts = new Map<string, number>();
    for (const path of requests) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    // The first screen's rules are a sheet of their own, and its text is drawn in the app's font.
    expect(kinds.get('stylesheet')).toBeGreaterThan(0);
    expect(kinds.get('font')).toBeGreaterThan(0);
  });
}
