import type { Plugin } from 'vite';

/** The app's Content-Security-Policy text. */
export function contentPolicy(settings?: {
  apiBase?: string;
  apiPort?: number;
  testHooks?: boolean;
  /** A hosted privacy page of another origin, which the app frames. */
  privacyUrl?: string;
}): string;
/** The headers every response carries besides the policy. */
export const securityHeaders: Readonly<Record<string, string>>;
/** The policy of an index.html's <meta>, if any. */
export function policyOfPage(html: string): string | undefined;
/** The <meta> element of a policy. */
export function policyMeta(policy: string): string;
/** Vite plugin writing the policy into index.html. */
export function contentPolicyPlugin(options?: { apiPort?: number }): Plugin;
