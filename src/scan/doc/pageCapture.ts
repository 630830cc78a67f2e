import { appNavigator } from '../../navigation';
import { type DocumentScanners, whileCapturing } from '../documentScanner';
import { DocCapturePage } from './DocCapturePage';

/**
 * The app's document scanner: each capture opens the capture screen and gives the path of
 * the page it wrote, or no path when the user left it. The scan screen's camera rests
 * while it is open.
 */
export const pageCaptureScanners: DocumentScanners = {
  create: () => ({
    scanDocument: async () => {
      const path = await whileCapturing(async () =>
        appNavigator.openScreen('DocCapturePage', DocCapturePage),
      );
      return typeof path === 'string' && path ? [path] : [];
    },
    close: () => undefined,
  }),
};
