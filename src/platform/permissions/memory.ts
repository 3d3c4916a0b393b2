/*
 * Answers permission queries from a table that callers can fill and logs each query in order; a
 * permission without an entry reads as 'prompt'.
 */
import type { PermissionState, PermissionStatusPort, ReportedPermission } from './index';

export class MemoryPermissionStatus implements PermissionStatusPort {
  readonly states: Partial<Record<ReportedPermission, PermissionState>> = {};
  readonly asked: ReportedPermission[] = [];
  async status(permission: ReportedPermission): Promise<PermissionState> {
    this.asked.push(permission);
    return this.states[permission] ?? 'prompt';
  }
}
