/*
 * Shows the records stored on the device in three sections, one at a time. Picking a section goes
 * through `show`, which marks the screen busy and asks the root store to load that list; the
 * records don't come back through the promise but are read from the store while rendering. Because
 * the component is an observer, a change in the store redraws it. What fills the body follows from
 * the busy flag, the store's unreadable marks and the selected section, in that order.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Screen, Text } from '../../components';
import { LongList, positionKey } from '../../components/long-list/long-list';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import type { RootStore, StoredListKey } from '../../stores/root-store';
import { useStores } from '../../stores/root-store-context';
import type { StoredMediaRecord, StoredPdfRecord } from '../../stores/stored-records';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { DocumentRow } from '../shared/document-row';
import { ListBackdrop } from '../shared/list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import {
  downloadedCoverUrl,
  playDownloaded,
  readDownloaded,
  shareDownloadedMedia,
  shareDownloadedPdf,
  showsAsAudio,
} from './downloaded-actions';
import { SectionBar, type Section } from './section-bar';

export const NOTHING_DOWNLOADED = 'No data has been downlaoded yet!';
export const UNREADABLE_DOWNLOADS = 'Could not read your downloads.';

/**
 * Links each tab to the key under which the store marks its list as unreadable. The Record type
 * makes the compiler ask for a key when a section is added.
 */
const LIST_OF: Record<Section, StoredListKey> = {
  PDFs: 'pdfs',
  Audios: 'audios',
  Videos: 'videos',
};

/**
 * Videos is the fallthrough here, so a newly added section would compile and load the videos until
 * it gets its own branch.
 */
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

/**
 * Draws from the store's lists directly and keeps just the chosen section and the busy flag as its
 * own state.
 */
export const DownloadsScreen = observer(function DownloadsScreen({
  navigation,
}: ScreenProps<'downloads'>) {
  const store = useStores();
  const [selected, setSelected] = useState<Section>('PDFs');
  const [loading, setLoading] = useState(false);
  // Only the newest load may end the busy state: sections switched quickly load in turn.
  const latestLoad = useRef(0);

  // Depends on the store alone, so its identity stays the same between renders; otherwise the
  // effect below would run after each render and jump back to PDFs.
  const show = useCallback(
    (section: Section) => {
      // Numbers each load. If Audios gets 2 and Videos gets 3 before Audios finishes, the end of
      // load 2 sees 3 in the ref and leaves the indicator up; the end of load 3 takes it down.
      const request = ++latestLoad.current;
      setSelected(section);
      setLoading(true);
      // A rejected load is logged and swallowed, and `finally` still runs after the catch, so a
      // failure cannot leave the screen busy for good.
      load(store, section)
        .catch((error: unknown) => console.warn('Downloads could not be loaded', error))
        .finally(() => {
          if (latestLoad.current === request) setLoading(false);
        });
    },
    [store],
  );

  // Loads the first section after mounting, and again should the provider hand over another store.
  useEffect(() => {
    show('PDFs');
  }, [show]);

  // The order matters: the unreadable mark is tested before any list is drawn, so a list that
  // could not be read isn't reported as merely empty.
  let body;
  if (loading) {
    body = <BusyIndicator />;
  } else if (store.unreadableLists[LIST_OF[selected]]) {
    body = <Notice text={UNREADABLE_DOWNLOADS} />;
  } else if (selected === 'PDFs') {
    // `RecordList` is not an observer, so `slice()` reads the whole list here, within the observed
    // render; that way an added or removed record redraws the screen.
    body = (
      <RecordList
        records={store.storedPdfs.slice()}
        renderRow={(record: StoredPdfRecord) => (
          <DocumentRow
            picture={{ uri: downloadedCoverUrl(record) }}
            pictureLabel={`Cover of ${record.title}`}
            title={record.title}
            buttons={[
              {
                image: Images.read,
                caption: 'Read',
                onPress: () => readDownloaded(navigation, record),
              },
              {
                image: Images.sharebook,
                caption: 'Share',
                onPress: () => shareDownloadedPdf(record),
              },
            ]}
          />
        )}
      />
    );
  } else {
    // PDFs were handled above, so this is Audios or Videos. Both share one row layout, and the
    // picture is decided for each record by `showsAsAudio`, not by the section it is listed in.
    const records = selected === 'Audios' ? store.storedAudios : store.storedVideos;
    body = (
      <RecordList
        records={records.slice()}
        renderRow={(record: StoredMediaRecord) => (
          <DocumentRow
            picture={showsAsAudio(record) ? Images.audio : Images.video}
            pictureLabel={showsAsAudio(record) ? 'audio' : 'video'}
            title={record.title}
            buttons={[
              {
                image: Images.play,
                caption: 'Play',
                onPress: () => playDownloaded(navigation, record),
              },
              {
                image: Images.sharebook,
                caption: 'Share',
                onPress: () => shareDownloadedMedia(record),
              },
            ]}
          />
        )}
      />
    );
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

/**
 * Generic over the record type, so PDFs and media share the empty case and the list while each
 * caller supplies its own row.
 */
function RecordList<T>({
  records,
  renderRow,
}: {
  records: T[];
  renderRow(record: T): ReactElement;
}) {
  if (records.length === 0) return <Notice text={NOTHING_DOWNLOADED} />;
  return (
    <LongList
      data={records}
      keyExtractor={positionKey}
      bounces={false}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.medium },
  notice: { textAlign: 'center' },
});
