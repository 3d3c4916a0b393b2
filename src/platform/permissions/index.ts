/** The permissions the support mail reports, in the order it names them. */
export const REPORTED_PERMISSIONS = ['camera', 'location', 'notification', 'phone'] as const;
export type ReportedPermission = (typeof REPORTED_PERMISSIONS)[number];

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The status of the device permissions the app asks for; asking itself stays with each feature. */
export interface PermissionStatusPort {
  status(permission: ReportedPermission): Promise<PermissionState>;
}

let installed: PermissionStatusPort | null = null;

export function installPermissionStatus(port: PermissionStatusPort): void {
  installed = port;
}

export function permissionStatus(): PermissionStatusPort {
  if (!installed) throw new Error('No permission status installed');
  return installed;
}
