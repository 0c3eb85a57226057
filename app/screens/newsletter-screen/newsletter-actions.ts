/*
 * Holds what the Read, Download and Share buttons of a newsletter do. Each function maps the
 * newsletter's fields to what the reader route, the download starter or the share helper expects,
 * so the components only wire up presses.
 */
import type { StartDownload } from '../../downloads/screen-downloads';
import type { ScreenNavigation } from '../../navigation/types';
import type { NewsletterStore } from '../../stores/newsletter-store';
import { newsletterShareUrl } from '../shared/document-addresses';
import { shareText } from '../shared/share-text';
import { NEWS_TYPE } from '../read-book-screen/reader-source';

export interface NewsletterFields {
  event_title: string;
  pdf_name: string;
  img_name: string;
}

export function readNewsletter(navigation: ScreenNavigation, news: NewsletterFields) {
  navigation.navigate('readbook', {
    headerTitle: news.event_title,
    bookLink: news.pdf_name,
    type: NEWS_TYPE,
  });
}

export function downloadNewsletter(
  news: NewsletterFields,
  store: Pick<NewsletterStore, 'saveNews'>,
  start: StartDownload,
) {
  start({
    kind: 'newsletter',
    title: news.event_title,
    serverFileName: news.pdf_name,
    coverFileName: news.img_name,
    // Handed over as a callback, so the download code decides when the record is saved. The arrow
    // function keeps the store as the receiver of saveNews.
    append: (record) => store.saveNews(record),
  });
}

export const shareNewsletter = (news: NewsletterFields) =>
  shareText(newsletterShareUrl(news.pdf_name));
