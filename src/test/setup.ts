import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prepareAllMessages } from '../generated/l10n';
import { resetAppLocaleForTest } from '../platform/appLocale';
import { resetAllServices } from '../platform/service';

// The app fetches catalogues after its first paint; tests start with all of them at hand.
await prepareAllMessages();

// Tests that set the phone's zone (Node applies a changed TZ at once) get it back after each test.
const zone = process.env.TZ;

afterEach(() => {
  process.env.TZ = zone;
  cleanup();
  resetAllServices();
  resetAppLocaleForTest();
});
