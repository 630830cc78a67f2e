/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Account server base address. */
  readonly VITE_API_BASE?: string;
  /** The app's registered name sent to the account server. */
  readonly VITE_APP_REGISTERED_NAME?: string;
  /** Value of the account server's Authorization header. */
  readonly VITE_API_AUTHORIZATION?: string;
  /** Ad layer: "none" (default), "demo" or "fake". */
  readonly VITE_ADS?: string;
  /** Address of the privacy and terms page shown in the app; the shipped page when unset. */
  readonly VITE_PRIVACY_URL?: string;
  /** Honour test-only start parameters. */
  readonly VITE_TEST_HOOKS?: string;
}
