import type {
  CameraPermissionState,
  PermissionKind,
  Permissions,
  PermissionStatus,
} from './permissions';

/**
 * Permissions that answer a fixed status and record what was asked; the camera permission
 * is `camera` until `setCamera` changes it, as the site settings would. For tests.
 */
export function fakePermissions(
  status: PermissionStatus = 'granted',
  camera: CameraPermissionState = 'unknown',
) {
  const asked: PermissionKind[] = [];
  const listeners = new Set<(state: CameraPermissionState) => void>();
  let cameraNow = camera;
  const permissions: Permissions = {
    request: (kind) => {
      asked.push(kind);
      return Promise.resolve(status);
    },
    cameraState: () => Promise.resolve(cameraNow),
    onCameraChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setCamera = (state: CameraPermissionState) => {
    cameraNow = state;
    for (const listener of [...listeners]) listener(state);
  };
  return { permissions, asked, setCamera, watchers: () => listeners.size };
}
