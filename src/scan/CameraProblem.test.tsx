/*
 * Opens the scan screen on a fake camera whose start fails with a chosen error, and checks which
 * notice appears and how the user gets out of it. The first group covers ordinary failures, where
 * a button tries the camera again. The second covers refusals that asking again cannot mend: the
 * error and the permission state together decide between the button and the how-to text. The tests
 * change the fake's startError or its permission while the screen is open to play a recovery.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTextsFor } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { CameraRefusedError } from '../platform/cameraTrack';
import type { CameraPermissionState } from '../platform/permissions';
import { openScreen } from '../test/openScreen';
import { ScanPage } from './ScanPage';

const en = appTextsFor({ languageCode: 'en' });

/**
 * The startError stays in force for later starts too, until a test clears it on the fake. Without
 * a cameraPermission the option is passed as undefined. The /scan/ad route is a stub, so reaching
 * it opens no real gallery flow.
 */
async function openScanWith(startError: Error, cameraPermission?: CameraPermissionState) {
  return openScreen('/scan', {
    below: null,
    prefs: { have_show_guide: { type: 'bool', value: true } },
    camera: { startError },
    cameraPermission,
    routes: { '/scan': ScanPage, '/scan/ad': () => <p>gallery</p> },
  });
}

async function openWithCamera(startError: Error) {
  return (await openScanWith(startError)).scanner;
}

const denied = () => new DOMException('Permission denied', 'NotAllowedError');
/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so tests
 * can assert its absence.
 */
const askAgain = () => screen.queryByRole('button', { name: en.askAgain });

describe('CameraProblem in the scan window', () => {
  // The messages are functions so that the texts are read when the test runs, not while the table
  // is built. A missing and an unsupported camera share one message, the component's fallback.
  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), () => S.current.permission_request],
    ['missing', new DOMException('none', 'NotFoundError'), () => en.cameraMissing],
    ['busy', new DOMException('held', 'NotReadableError'), () => en.cameraBusy],
    ['unsupported', new DOMException('no https', 'NotSupportedError'), () => en.cameraMissing],
  ])('explains a %s camera inside the scan window', async (_name, error, message) => {
    await openWithCamera(error);
    const problem = await screen.findByTestId('camera-problem');
    expect(problem).toHaveTextContent(message());
    expect(screen.getByTestId('scan-window')).toContainElement(problem);
  });

  it('asks again: a start that now succeeds clears the message', async () => {
    const scanner = await openWithCamera(new DOMException('denied', 'NotAllowedError'));
    const button = await screen.findByRole('button', { name: en.askAgain });
    fireEvent.click(button);
    // One start came from opening the screen and one from the click. The error is still set, so
    // the notice has to remain.
    await waitFor(() => expect(scanner.last.count('start')).toBe(2));
    expect(screen.getByTestId('camera-problem')).toBeInTheDocument();
    scanner.last.startError = undefined;
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(screen.queryByTestId('camera-problem')).toBeNull());
    expect(scanner.last.running).toBe(true);
  });

  it('keeps the Gallery control working without a camera', async () => {
    await openWithCamera(new DOMException('none', 'NotFoundError'));
    await screen.findByTestId('camera-problem');
    fireEvent.click(screen.getByRole('button', { name: S.current.scan_gallery }));
    expect(appNavigator.currentRouteName).toBe('/scan/ad');
  });
});

describe('CameraProblem for a camera the browser refuses without asking', () => {
  // A denied permission is enough by itself. With an unknown or even a granted one, it is the
  // immediate refusal, the true passed to CameraRefusedError, that leads to the how-to.
  it.each([
    ['the permission reads denied', denied(), 'denied'],
    ['the refusal came at once, the permission unknown', new CameraRefusedError(true), 'unknown'],
    ['the refusal came at once, the permission granted', new CameraRefusedError(true), 'granted'],
  ] as const)(
    'says how to allow it and points at Gallery, with no "Ask again", when %s',
    async (_name, error, state) => {
      await openScanWith(error, state);
      const problem = await screen.findByTestId('camera-problem');
      await waitFor(() => expect(problem).toHaveTextContent(en.cameraBlocked));
      expect(problem).toHaveTextContent(en.cameraBlockedGallery);
      expect(problem).toHaveTextContent(`“${S.current.scan_gallery}”`);
      expect(askAgain()).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: S.current.scan_gallery }));
      expect(appNavigator.currentRouteName).toBe('/scan/ad');
    },
  );

  // The reverse cases: a refusal that did not come at once keeps the button, and a prompt state
  // keeps it even after an immediate one.
  it.each([
    ['a person gave', new CameraRefusedError(false), 'unknown'],
    ['a person gave, the browser still granting it', new CameraRefusedError(false), 'granted'],
    ['the browser says a new request would ask', new CameraRefusedError(true), 'prompt'],
  ] as const)('keeps "Ask again" for a refusal %s', async (_name, error, state) => {
    await openScanWith(error, state);
    await waitFor(() => expect(askAgain()).not.toBeNull());
    expect(screen.getByTestId('camera-problem')).toHaveTextContent(S.current.permission_request);
  });

  it('an "Ask again" refused at once as well turns into the how-to', async () => {
    const { scanner } = await openScanWith(new CameraRefusedError(true), 'prompt');
    fireEvent.click(await screen.findByRole('button', { name: en.askAgain }));
    await waitFor(() =>
      expect(screen.getByTestId('camera-problem')).toHaveTextContent(en.cameraBlocked),
    );
    // The opening start and the retry were both refused at once. The first left the button because
    // the state was prompt; the second takes it away.
    expect(scanner.last.count('start')).toBe(2);
    expect(askAgain()).toBeNull();
  });

  it('starts the camera by itself once the site settings allow it', async () => {
    const app = await openScanWith(denied(), 'denied');
    await waitFor(() =>
      expect(screen.getByTestId('camera-problem')).toHaveTextContent(en.cameraBlocked),
    );
    // Another setting that still denies it changes nothing.
    act(() => app.setCameraPermission('denied'));
    // Still only the start made on opening the screen.
    expect(app.scanner.last.count('start')).toBe(1);
    // Cleared before the permission changes, because the change itself starts the camera and would
    // otherwise meet the old error again.
    app.scanner.last.startError = undefined;
    await act(async () => app.setCameraPermission('granted'));
    await waitFor(() => expect(screen.queryByTestId('camera-problem')).toBeNull());
    expect(app.scanner.last.running).toBe(true);
  });
});
