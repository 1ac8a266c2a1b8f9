/** Runtime permissions of the device. */
export type PermissionGroup = 'microphone' | 'storage';
export type PermissionStatus = 'granted' | 'restricted' | 'denied' | 'disabled' | 'unknown';

export interface PermissionService {
  /** Status of one group, without asking the user. */
  check(group: PermissionGroup): Promise<PermissionStatus>;
  /** Asks for the groups where needed; the map holds the resulting status of each group it answered for. */
  request(groups: PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>>;
}
