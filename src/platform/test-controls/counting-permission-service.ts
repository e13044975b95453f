import type { PermissionService, PermissionStatus } from "../permissions/permission-service";

/** Grants every request, as the shipped one does, and counts the storage requests for tests. */
export class CountingPermissionService implements PermissionService {
  storageRequests = 0;

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests += 1;
    return "granted";
  }
}
