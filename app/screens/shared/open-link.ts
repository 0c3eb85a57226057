import { opener } from '../../platform/opener';

/** Hands a link to the system (browser or the app that handles it); a refusal shows nothing. */
export function openLink(url: string): void {
  opener.openUrl(url).catch(() => undefined);
}
