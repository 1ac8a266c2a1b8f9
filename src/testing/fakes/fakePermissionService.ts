/** Test stand-in for runtime permissions: scripted statuses and answers, recorded calls, optional failures. */
import type {
  PermissionGroup,
  PermissionService,
  PermissionStatus,
} from '../../platform/permissions';

export class FakePermissionService implements PermissionService {
  /** What a check reports per group (the platform's current grant). */
  readonly statuses: Record<PermissionGroup, PermissionStatus> = {
    microphone: 'denied',
    storage: 'denied',
  };
  /** What the user answers when asked for a group; a group with no answer keeps its status. */
  readonly answers: Partial<Record<PermissionGroup, PermissionStatus>> = {};
  /** Groups that a request leaves out of its result map. */
  readonly omittedFromResults = new Set<PermissionGroup>();
  /** When set, every check fails with this value. */
  checkError: unknown = undefined;
  /** When set, every request fails with this value. */
  requestError: unknown = undefined;
  /** Groups checked, in order. */
  readonly checks: PermissionGroup[] = [];
  /** Group lists requested, in order. */
  readonly requests: PermissionGroup[][] = [];
  /** When set, checks answer only once it resolves (a slow platform). */
  checkGate: Promise<void> | undefined;

  async check(group: PermissionGroup): Promise<PermissionStatus> {
    this.checks.push(group);
    if (this.checkGate) await this.checkGate;
    if (this.checkError !== undefined) throw this.checkError;
    return this.statuses[group];
  }

  request(groups: PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    this.requests.push([...groups]);
    if (this.requestError !== undefined) return Promise.reject(this.requestError);
    const results = new Map<PermissionGroup, PermissionStatus>();
    for (const group of groups) {
      const answer = this.answers[group];
      if (answer !== undefined) this.statuses[group] = answer;
      if (!this.omittedFromResults.has(group)) results.set(group, this.statuses[group]);
    }
    return Promise.resolve(results);
  }
}
