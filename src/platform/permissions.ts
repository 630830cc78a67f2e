import { service } from './service';

/** A runtime permission that the app asks for. */
export type PermissionKind = 'storage' | 'photos';

/** What a permission request answers. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Runtime permissions. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** A browser saves through downloads and the share sheet, which need no permission. */
export const browserPermissions: Permissions = {
  request: () => Promise.resolve('granted'),
};

/** The permissions in use. */
export const permissions = service<Permissions>(() => browserPermissions);
