import type { ReactNode } from 'react';

import { Header, Screen } from '../../components';
import { ProgressOverlay } from '../../downloads/progress-overlay';
import { ListBackdrop } from './list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from './screen-header-styles';

export interface LectureListFrameProps {
  title: string;
  onBack: () => void;
  /** Given on the searchable lists: the header then shows the search icon. */
  onSearch?: () => void;
  /** True while a download of this screen runs: the progress overlay covers everything. */
  downloading: boolean;
  children?: ReactNode;
}

/** The frame every lecture list shares: header with back (and search), backdrop, overlay. */
export function LectureListFrame({
  title,
  onBack,
  onSearch,
  downloading,
  children,
}: LectureListFrameProps) {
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
      <ListBackdrop>{children}</ListBackdrop>
      <ProgressOverlay visible={downloading} />
    </Screen>
  );
}
