import type { PermissionKind, Permissions, PermissionStatus } from './permissions';

/** Permissions that answer a fixed status and record what was asked; for tests. */
export function fakePermissions(status: PermissionStatus = 'granted') {
  const asked: PermissionKind[] = [];
  const permissions: Permissions = {
    request: (kind) => {
      asked.push(kind);
      return Promise.resolve(status);
    },
  };
  return { permissions, asked };
}
