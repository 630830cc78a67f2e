/*
 * Checks how the camera permission is read and watched, with `navigator` replaced by a stub whose
 * query answers as each case needs. The stub is global, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

/** A browser whose camera permission query answers with `query`. */
function browserWith(query: ((descriptor: { name: string }) => Promise<unknown>) | undefined) {
  vi.stubGlobal('navigator', query ? { permissions: { query } } : {});
}

function cameraStatus(state: string) {
  // A real EventTarget with a writable `state`, so a test can change the permission and then
  // dispatch the event itself.
  const status = new EventTarget() as EventTarget & { state: string };
  status.state = state;
  return status;
}

afterEach(() => vi.unstubAllGlobals());

describe('browserPermissions camera', () => {
  // A rejected query is caught inside `cameraState`, so that row too resolves to 'unknown'.
  it.each([
    ['no Permissions API', undefined, 'unknown'],
    ['a query that knows no camera', () => Promise.reject(new TypeError('camera')), 'unknown'],
    ['denied', async () => cameraStatus('denied'), 'denied'],
    ['prompt', async () => cameraStatus('prompt'), 'prompt'],
    ['granted', async () => cameraStatus('granted'), 'granted'],
    ['a state it does not know', async () => cameraStatus('later'), 'unknown'],
  ] as const)('reads %s as %s', async (_name, query, state) => {
    browserWith(query);
    await expect(browserPermissions.cameraState()).resolves.toBe(state);
  });

  it('tells each change of the camera permission until unsubscribed', async () => {
    const status = cameraStatus('denied');
    const asked: string[] = [];
    browserWith(async (descriptor) => {
      asked.push(descriptor.name);
      return status;
    });
    const seen: string[] = [];
    const stop = browserPermissions.onCameraChange((state) => seen.push(state));
    // The change listener is attached only once the query has answered, two promise turns later;
    // an event sent sooner would be missed.
    await Promise.resolve();
    await Promise.resolve();
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    stop();
    // A listener left attached would add 'denied' to `seen`.
    status.state = 'denied';
    status.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['granted']);
    expect(asked).toEqual(['camera']);
  });
});
