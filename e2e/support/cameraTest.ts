import type { Page } from '@playwright/test';
import { test as base, expect, watchContentPolicy } from './contentPolicy';
import { fakeCameraLaunch } from './fakeCamera';

/**
 * Tests whose page runs in a Chromium of its own, its camera replaced by `cameraVideo`:
 * Chromium takes the fake camera's file at launch, so the shared browser cannot serve.
 * Like every test of `./contentPolicy`, it fails on a policy violation of its page.
 */
export const test = base.extend<{ cameraVideo: string; cameraPage: Page }>({
  cameraVideo: ['', { option: true }],
  cameraPage: async (
    {
      playwright,
      cameraVideo,
      headless,
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
    },
    use,
  ) => {
    if (!cameraVideo) throw new Error('set cameraVideo with test.use');
    const browser = await playwright.chromium.launch({
      ...fakeCameraLaunch(cameraVideo),
      headless,
    });
    try {
      const context = await browser.newContext({
        baseURL,
        viewport,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        userAgent,
      });
      const policy = await watchContentPolicy(context);
      await use(await context.newPage());
      expect(await policy.violations(), 'Content-Security-Policy violations').toEqual([]);
    } finally {
      await browser.close();
    }
  },
});

export { expect };
