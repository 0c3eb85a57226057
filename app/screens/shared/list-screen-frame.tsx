import type { ReactNode } from 'react';

import { Header, Screen } from '../../components';
import { ProgressOverlay } from '../../downloads/progress-overlay';
import { ScreenDownloadsProvider, type ScreenDownloads } from '../../downloads/screen-downloads';
import { ListBackdrop } from './list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from './screen-header-styles';

export interface ListScreenFrameProps {
  title: string;
  onBack: () => void;
  /** Given on the searchable lists: the header then shows the search icon. */
  onSearch?: () => void;
  /** The screen's downloads: while its flag is up, the progress overlay covers everything. */
  downloads: ScreenDownloads;
  children?: ReactNode;
}

/**
 * The frame the lecture, book and newsletter lists share: header with back (and search),
 * backdrop, the downloads' overlay.
 */
export function ListScreenFrame({
  title,
  onBack,
  onSearch,
  downloads,
  children,
}: ListScreenFrameProps) {
  return (
    <Screen preset="fixed">
      <Header
        headerText={title}
        leftIcon="back"
        onLeftPress={onBack}
        customIcon={onSearch ? 'search' : undefined}
        onCustomPress={onSearch}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>
        <ScreenDownloadsProvider value={downloads}>{children}</ScreenDownloadsProvider>
      </ListBackdrop>
      <ProgressOverlay screen={downloads.screen} />
    </Screen>
  );
}
