import {
  test as base,
  type BrowserContext,
  expect,
  type Page,
  type Worker,
} from '@playwright/test';

declare global {
  interface Window {
    __policyViolation?: (text: string) => void;
  }
}

/** Listens inside a worker; what it hears is read back by `collectWorker`. */
async function listenInWorker(worker: Worker): Promise<void> {
  await worker
    .evaluate(`(() => {
      self.__policyViolations = [];
      self.addEventListener('securitypolicyviolation', (e) => {
        self.__policyViolations.push(e.effectiveDirective + ' blocked ' + (e.blockedURI || '(inline)') + ' in worker ' + self.location.href);
      });
    })()`)
    .catch(() => {});
}

async function collectWorker(worker: Worker): Promise<string[]> {
  return (
    ((await worker.evaluate('self.__policyViolations || []').catch(() => [])) as string[]) ?? []
  );
}

/**
 * Records every Content-Security-Policy violation of a context's pages and their workers:
 * the `securitypolicyviolation` events, and the browser's console lines about the policy
 * (a worker that ended before it could be asked still logged its refusal there).
 * @example const policy = await watchContentPolicy(context); ...; expect(await policy.violations()).toEqual([]);
 */
export async function watchContentPolicy(context: BrowserContext) {
  const heard: string[] = [];
  const workers = new Set<Worker>();
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    heard.push(text);
  });
  await context.addInitScript(
    `(${(
      () => {
        document.addEventListener('securitypolicyviolation', (e) => {
          window.__policyViolation?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile || e.documentURI}:${e.lineNumber}`,
          );
        });
      }
    ).toString()})()`,
  );
  const watchPage = (page: Page) => {
    page.on('worker', (worker) => {
      workers.add(worker);
      worker.on('close', () => workers.delete(worker));
      worker.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text()))
          heard.push(`worker: ${message.text()}`);
      });
      void listenInWorker(worker);
    });
    page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) heard.push(`console: ${message.text()}`);
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return {
    /** The violations so far, from pages, live workers and console lines. */
    async violations(): Promise<string[]> {
      const fromWorkers = (await Promise.all([...workers].map(collectWorker))).flat();
      return [...new Set([...heard, ...fromWorkers])];
    },
  };
}

/** What `watchContentPolicy` gives back. */
export type PolicyWatch = Awaited<ReturnType<typeof watchContentPolicy>>;

/**
 * Playwright's test, failing any test whose default context reported a policy violation.
 * Specs take `test` from here (or from `cameraTest`, built on it) instead of '@playwright/test';
 * a context made in the test itself is watched with `watchContentPolicy`.
 */
export const test = base.extend<{ contentPolicy: PolicyWatch }>({
  contentPolicy: [
    async ({ context }, use) => {
      const watch = await watchContentPolicy(context);
      await use(watch);
      expect(await watch.violations(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
