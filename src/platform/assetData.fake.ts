import type { AssetData } from './assetData';

/** Assets that load at once as a tagged data: URL, except the paths in `missing`. */
export function fakeAssetData(missing: readonly string[] = []) {
  const asked: string[] = [];
  const assets: AssetData = {
    dataUrl: async (path) => {
      asked.push(path);
      if (!path || missing.includes(path)) return null;
      return `data:image/png;base64,${btoa(path)}`;
    },
  };
  return { assets, asked };
}
