import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTextsFor } from '../generated/app_texts';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import { openScreen } from '../test/openScreen';
import { ScanPage } from './ScanPage';

const en = appTextsFor({ languageCode: 'en' });

async function openWithCamera(startError: Error) {
  const app = await openScreen('/scan', {
    below: null,
    prefs: { have_show_guide: { type: 'bool', value: true } },
    camera: { startError },
    routes: { '/scan': ScanPage, '/scan/ad': () => <p>gallery</p> },
  });
  return app.scanner;
}

describe('CameraProblem in the scan window', () => {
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
