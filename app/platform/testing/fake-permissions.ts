import type { PermissionAnswer, PermissionRationale, PermissionsAdapter } from '../permissions';

/** Answers permission requests with what the test chose, and records each request. */
function createFakePermissions() {
  const requests: PermissionRationale[] = [];
  let answer: PermissionAnswer | Error = 'granted';
  const adapter: PermissionsAdapter = {
    async requestLocationPermission(rationale) {
      requests.push(rationale);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return {
    adapter,
    requests,
    /** The answer of the next requests; an Error makes the request fail. */
    answerWith(next: PermissionAnswer | Error) {
      answer = next;
    },
    reset() {
      requests.length = 0;
      answer = 'granted';
    },
  };
}

export const fakePermissions = createFakePermissions();
