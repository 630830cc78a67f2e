import { service } from './service';

/** A runtime permission that the app asks for. */
export type PermissionKind = 'storage' | 'photos';

/** What a permission request answers. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * The camera permission as the browser holds it: 'prompt' when a request would ask the user,
 * 'unknown' where the browser does not say (no Permissions API, or none for the camera).
 */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Runtime permissions. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The camera permission now; never rejects. */
  cameraState(): Promise<CameraPermissionState>;
  /** Calls back whenever the camera permission changes (in the site settings); returns the unsubscribe. */
  onCameraChange(listener: (state: CameraPermissionState) => void): () => void;
}

type CameraStatus = { readonly state: string } & EventTarget;

async function cameraStatus(): Promise<CameraStatus | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') {
    return undefined;
  }
  try {
    return await navigator.permissions.query({ name: 'camera' as PermissionName });
  } catch {
    // Browsers that know no "camera" permission name reject the query.
    return undefined;
  }
}

function stateOf(status: CameraStatus | undefined): CameraPermissionState {
  const state = status?.state;
  return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown';
}

/** A browser saves through downloads and the share sheet, which need no permission. */
export const browserPermissions: Permissions = {
  request: () => Promise.resolve('granted'),
  cameraState: () => cameraStatus().then(stateOf),
  onCameraChange: (listener) => {
    let stopped = false;
    let stop = () => {};
    void cameraStatus().then((status) => {
      if (!status || stopped) return;
      const changed = () => listener(stateOf(status));
      status.addEventListener('change', changed);
      stop = () => status.removeEventListener('change', changed);
    });
    return () => {
      stopped = true;
      stop();
    };
  },
};

/** The permissions in use. */
export const permissions = service<Permissions>(() => browserPermissions);
