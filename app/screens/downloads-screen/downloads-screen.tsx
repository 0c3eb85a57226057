import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Screen, Text } from '../../components';
import { LongList, positionKey } from '../../components/long-list/long-list';
import type { ScreenProps } from '../../navigation/types';
import type { RootStore, StoredListKey } from '../../stores/root-store';
import { useStores } from '../../stores/root-store-context';
import type { StoredMediaRecord, StoredPdfRecord } from '../../stores/stored-records';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { ListBackdrop } from '../shared/list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { DownloadedMediaRow } from './downloaded-media-row';
import { DownloadedPdfRow } from './downloaded-pdf-row';
import { SectionBar, type Section } from './section-bar';

export const NOTHING_DOWNLOADED = 'No data has been downlaoded yet!';
export const UNREADABLE_DOWNLOADS = 'Could not read your downloads.';

const LIST_OF: Record<Section, StoredListKey> = {
  PDFs: 'pdfs',
  Audios: 'audios',
  Videos: 'videos',
};

function load(store: RootStore, section: Section): Promise<void> {
  if (section === 'PDFs') return store.loadPdfs();
  return section === 'Audios' ? store.loadAudios() : store.loadVideos();
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

export const DownloadsScreen = observer(function DownloadsScreen({
  navigation,
}: ScreenProps<'downloads'>) {
  const store = useStores();
  const [selected, setSelected] = useState<Section>('PDFs');
  const [loading, setLoading] = useState(false);
  // Only the newest load may end the busy state: sections switched quickly load in turn.
  const latestLoad = useRef(0);

  const show = useCallback(
    (section: Section) => {
      const request = ++latestLoad.current;
      setSelected(section);
      setLoading(true);
      load(store, section)
        .catch((error: unknown) => console.warn('Downloads could not be loaded', error))
        .finally(() => {
          if (latestLoad.current === request) setLoading(false);
        });
    },
    [store],
  );

  useEffect(() => {
    show('PDFs');
  }, [show]);

  const renderPdf = useCallback(
    ({ item }: { item: StoredPdfRecord }) => (
      <DownloadedPdfRow record={item} navigation={navigation} />
    ),
    [navigation],
  );
  const renderMedia = useCallback(
    ({ item }: { item: StoredMediaRecord }) => (
      <DownloadedMediaRow record={item} navigation={navigation} />
    ),
    [navigation],
  );

  let body;
  if (loading) {
    body = <BusyIndicator />;
  } else if (store.unreadableLists[LIST_OF[selected]]) {
    body = <Notice text={UNREADABLE_DOWNLOADS} />;
  } else if (selected === 'PDFs') {
    body = <RecordList records={store.storedPdfs.slice()} renderItem={renderPdf} />;
  } else {
    const records = selected === 'Audios' ? store.storedAudios : store.storedVideos;
    body = <RecordList records={records.slice()} renderItem={renderMedia} />;
  }

  return (
    <Screen preset="fixed">
      <Header
        headerText="Downloads"
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <SectionBar selected={selected} onSelect={show} />
      <ListBackdrop>{body}</ListBackdrop>
    </Screen>
  );
});

function RecordList<T>({
  records,
  renderItem,
}: {
  records: T[];
  renderItem(info: { item: T }): ReactElement;
}) {
  if (records.length === 0) return <Notice text={NOTHING_DOWNLOADED} />;
  return (
    <LongList data={records} keyExtractor={positionKey} bounces={false} renderItem={renderItem} />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.medium },
  notice: { textAlign: 'center' },
});
