import { debugLog } from '../../utils/debugLog';
import { service } from '../service';
import { createDemoAdNetwork } from './demo';
import { FakeAdNetwork } from './fake';
import { createNoAdNetwork } from './none';
import { selectAdLayer } from './select';
import type { AdLayerName, AdNetwork } from './types';

export type * from './types';
export { AdError, mediationChannelName } from './types';

declare global {
  interface Window {
    /** The scriptable fake ad network of a test build that runs it. */
    __ads?: FakeAdNetwork;
  }
}

const testHooks = import.meta.env.VITE_TEST_HOOKS === '1';

/** Builds the ad layer of a name. */
export function makeAdNetwork(layer: AdLayerName): AdNetwork {
  switch (layer) {
    case 'demo':
      return createDemoAdNetwork();
    case 'fake':
      return new FakeAdNetwork();
    case 'none':
      return createNoAdNetwork();
  }
}

/** The mobile ad network with its mediation kit, chosen by the build (`VITE_ADS`). */
export const adNetwork = service<AdNetwork>(() =>
  makeAdNetwork(
    selectAdLayer(
      import.meta.env.VITE_ADS,
      testHooks,
      typeof location === 'undefined' ? '' : location.search,
    ),
  ),
);

/** Starts the mobile ad network's initialisation. */
export function initializeAdNetwork(): Promise<void> {
  const network = adNetwork.get();
  debugLog('ads: initialise', network.layer);
  if (testHooks && network instanceof FakeAdNetwork) window.__ads = network;
  return network.initialize();
}
