// A path segment of the app's assets: letters, digits, "_", "-" and ".", never "." or ".." alone.
const segment = /^(?!\.{1,2}$)[\w.-]+$/;

/**
 * The address of one of the app's own assets for a stored path, as a path of the app's origin;
 * undefined for a path that could lead elsewhere (a scheme, "//host", "\", "..", "%").
 * @example assetUrl('assets/images/scan_qrcode.png') // '/assets/images/scan_qrcode.png'
 * @example assetUrl('/evil.example/pixel.png') // '/evil.example/pixel.png', on this origin
 * @example assetUrl('//evil.example/pixel.png') // undefined
 */
export function assetUrl(path: string): string | undefined {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  const parts = relative.split('/');
  return relative !== '' && parts.every((part) => segment.test(part)) ? `/${relative}` : undefined;
}
