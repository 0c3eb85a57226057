import { recentLecturesUrl } from '../../content-client';
import { httpClient } from './http-client';

export type RecentLecturesAnswer = { ok: true; body: unknown } | { ok: false };

/** Posts the recent-lectures request; never rejects. Only a 200 answer with a JSON body counts. */
export async function requestRecentLectures(): Promise<RecentLecturesAnswer> {
  try {
    const response = await httpClient.fetch(recentLecturesUrl(), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    if (response.status !== 200) return { ok: false };
    const text = await response.text();
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
