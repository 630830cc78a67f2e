import type { AdLayerName } from './types';

const layers: readonly AdLayerName[] = ['none', 'demo', 'fake'];

function asLayer(value: string | null | undefined): AdLayerName | undefined {
  return layers.find((layer) => layer === value);
}

/**
 * The ad layer a build runs: the build setting, "none" when unset or unknown; a test
 * build may override it with the start parameter `ads`.
 * @example selectAdLayer('demo', true, '?ads=fake') // 'fake'
 */
export function selectAdLayer(
  buildSetting: string | undefined,
  testHooks: boolean,
  search: string,
): AdLayerName {
  const fromStart = testHooks ? asLayer(new URLSearchParams(search).get('ads')) : undefined;
  return fromStart ?? asLayer(buildSetting) ?? 'none';
}
