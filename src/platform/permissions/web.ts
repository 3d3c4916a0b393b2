import type { PermissionState, PermissionStatusPort, ReportedPermission } from './index';

/** The Permissions API's names; a web app has no phone permission, so it is never granted. */
const QUERY_NAMES: Record<ReportedPermission, string | null> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
  phone: null,
};

export class WebPermissionStatus implements PermissionStatusPort {
  async status(permission: ReportedPermission): Promise<PermissionState> {
    const name = QUERY_NAMES[permission];
    if (name === null || typeof navigator.permissions?.query !== 'function') return 'denied';
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return result.state;
    } catch {
      // A name this browser does not know: nothing was granted under it.
      return 'denied';
    }
  }
}
