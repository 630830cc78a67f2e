// Which pages may call the account server: pages of this machine, of its LAN names when it
// serves the LAN, and origins an operator allows.
import { hostname, networkInterfaces } from 'node:os';

/** @typedef {{ origins?: readonly string[], lanHosts?: readonly string[] }} OriginPolicy */

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * True when a page of this origin may call the server: a page of this machine (localhost),
 * of one of `lanHosts` (the machine's LAN names, when it serves the LAN), or one of `origins`
 * exactly ('*' for any).
 * @param {string | undefined} origin
 * @param {OriginPolicy} [policy]
 */
export function isAllowedOrigin(origin, { origins = [], lanHosts = [] } = {}) {
  if (!origin) return false;
  if (origins.includes('*') || origins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    const host = url.hostname.toLowerCase();
    return loopbackHost.test(host) || lanHosts.some((name) => name.toLowerCase() === host);
  } catch {
    return false;
  }
}

/**
 * The names under which pages of this machine reach a server listening on `host`: none for
 * a loopback address; for any other, the machine's own addresses and its mDNS name.
 * @param {string} host
 */
export function lanHostsFor(host) {
  if (loopbackHost.test(host) || host === '::1') return [];
  const names = [hostname(), `${hostname()}.local`];
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) {
      if (!net.internal) names.push(net.family === 'IPv6' ? `[${net.address}]` : net.address);
    }
  }
  return names;
}

/**
 * The origins of a comma-separated setting (API_ALLOWED_ORIGINS), each as "scheme://host[:port]".
 * @param {string | undefined} setting
 */
export function originsSetting(setting) {
  return (setting ?? '')
    .split(',')
    .map((each) => each.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}
