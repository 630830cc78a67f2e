import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppLocaleForTest } from '../platform/appLocale';
import { resetAllServices } from '../platform/service';

afterEach(() => {
  cleanup();
  resetAllServices();
  resetAppLocaleForTest();
});
