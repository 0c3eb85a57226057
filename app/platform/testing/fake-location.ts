import type { Location, LocationAdapter } from '../location';
import { LocationError, type LocationFailure } from '../location-error';

type Outcome = Location | LocationFailure;

const isLocation = (outcome: Outcome): outcome is Location => 'latitude' in outcome;

interface PendingRequest {
  resolve(location: Location): void;
  reject(failure: LocationError): void;
}

/**
 * Stands in for the location services. Each position request takes the next queued answer;
 * with none queued it stays pending until the test calls `settle`. `calls` records every
 * request in order.
 */
function createFakeLocation() {
  const calls: string[] = [];
  const timeouts: number[] = [];
  const answers: Outcome[] = [];
  const pending: PendingRequest[] = [];
  let settingsFailure: LocationFailure | null = null;

  const asError = (failure: LocationFailure) => new LocationError(failure.message, failure.code);

  const adapter: LocationAdapter = {
    async switchOnLocationServices() {
      calls.push('switchOnLocationServices');
      if (settingsFailure) throw asError(settingsFailure);
    },
    getCurrentPosition({ timeoutMs }) {
      calls.push('getCurrentPosition');
      timeouts.push(timeoutMs);
      const next = answers.shift();
      if (next) return isLocation(next) ? Promise.resolve(next) : Promise.reject(asError(next));
      return new Promise<Location>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };

  return {
    adapter,
    calls,
    /** The timeout each position request was given, in order. */
    timeouts,
    /** Queues the answers of the next position requests: a position or a failure each. */
    answerWith(...outcomes: Outcome[]) {
      answers.push(...outcomes);
    },
    /** Answers the oldest request still waiting. */
    settle(outcome: Outcome) {
      const request = pending.shift();
      if (!request) throw new Error('no position request is waiting');
      if (isLocation(outcome)) request.resolve(outcome);
      else request.reject(asError(outcome));
    },
    /** How many position requests are waiting for `settle`. */
    waiting: () => pending.length,
    /** The settings dialog is declined (or its check fails) with this failure. */
    declineSettingsWith(failure: LocationFailure | null) {
      settingsFailure = failure;
    },
    reset() {
      calls.length = 0;
      timeouts.length = 0;
      answers.length = 0;
      pending.length = 0;
      settingsFailure = null;
    },
  };
}

export const fakeLocation = createFakeLocation();
export const fakeLocationModule = { location: fakeLocation.adapter };
