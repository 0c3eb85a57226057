import { memo, useMemo } from 'react';

import type { StartDownload } from '../../downloads/screen-downloads';
import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import type { NewsletterStore } from '../../stores/newsletter-store';
import { newsletterCoverUrl } from '../shared/document-addresses';
import { DocumentRow } from '../shared/document-row';
import {
  downloadNewsletter,
  readNewsletter,
  shareNewsletter,
  type NewsletterFields,
} from './newsletter-actions';

export interface NewsletterRowProps {
  news: NewsletterFields & { created_at: string };
  navigation: ScreenNavigation;
  newsStore: Pick<NewsletterStore, 'saveNews'>;
  start: StartDownload;
}

/**
 * One newsletter of the list: cover, title, date and its Read, Download and Share buttons. The
 * list draws its rows again whenever it moves its window, so a row whose newsletter did not
 * change keeps what it drew.
 */
export const NewsletterRow = memo(function NewsletterRow({
  news,
  navigation,
  newsStore,
  start,
}: NewsletterRowProps) {
  const picture = useMemo(() => ({ uri: newsletterCoverUrl(news.img_name) }), [news.img_name]);
  const buttons = useMemo(
    () => [
      { image: Images.read, caption: 'Read', onPress: () => readNewsletter(navigation, news) },
      {
        image: Images.downloadFile,
        caption: 'Download',
        onPress: () => downloadNewsletter(news, newsStore, start),
      },
      { image: Images.sharebook, caption: 'Share', onPress: () => shareNewsletter(news) },
    ],
    [news, navigation, newsStore, start],
  );
  return (
    <DocumentRow
      picture={picture}
      pictureLabel={`Cover of ${news.event_title}`}
      title={news.event_title}
      date={news.created_at}
      buttons={buttons}
    />
  );
});
