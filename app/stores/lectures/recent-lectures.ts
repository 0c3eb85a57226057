/*
 * Asks the server for the recent lectures and folds every outcome into a value the caller can
 * branch on, so no caller needs its own try. The body is handed on as `unknown`: its shape is
 * still unchecked when `ok` is true.
 */
import { CONTENT_REQUEST_TIMEOUT_MS } from '../../content-client/api-config';
import { recentLecturesUrl } from '../../content-client/content-urls';
import { answerWithin } from '../../content-client/answer-within';
import { httpClient } from './http-client';

export type RecentLecturesAnswer = { ok: true; body: unknown } | { ok: false };

/**
 * Posts the recent-lectures request; never rejects. Only a 200 answer with a JSON body, read
 * to its end within `timeoutMs`, counts.
 */
export async function requestRecentLectures(
  timeoutMs: number = CONTENT_REQUEST_TIMEOUT_MS,
): Promise<RecentLecturesAnswer> {
  try {
    const text = await answerWithin(timeoutMs, async (signal) => {
      const response = await httpClient.fetch(recentLecturesUrl(), {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal,
      });
      return response.status === 200 ? response.text() : null;
    });
    // Null stands for a status other than 200. An empty 200 body is not null: it goes on to
    // `JSON.parse`, which throws, and so ends as `ok: false` too.
    if (text === null) return { ok: false };
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
