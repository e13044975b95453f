export type PermissionStatus = "granted" | "denied";

/** The runtime permission service. */
export interface PermissionService {
  requestStorage(): Promise<PermissionStatus>;
}

/** A page needs no storage permission to hand over: every request is granted. */
export class StandInPermissionService implements PermissionService {
  async requestStorage(): Promise<PermissionStatus> {
    return "granted";
  }
}
