import { assetUrl } from '../utils/assetPath';
import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** Reads the app's own assets as data: URLs, the only pictures a drawn SVG can carry along. */
export interface AssetData {
  /** The asset as a data: URL; null when it cannot be loaded. */
  dataUrl(path: string): Promise<string | null>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Fetches from the app's origin (and the precache). */
export const fetchAssetData: AssetData = {
  async dataUrl(path) {
    const url = assetUrl(path);
    if (!url) return null;
    try {
      const response = await fetch(url);
      if (!response.ok) return null;
      const type = response.headers.get('content-type')?.split(';')[0] || 'image/png';
      if (!type.startsWith('image/')) return null;
      return `data:${type};base64,${base64(new Uint8Array(await response.arrayBuffer()))}`;
    } catch (error) {
      debugLog('asset load failed:', path, error);
      return null;
    }
  },
};

/** The asset reader in use. */
export const assetData = service<AssetData>(() => fetchAssetData);
