/*
 * Draws the live broadcast tab: videos and audios from the store as one long list with a heading
 * above each group. The two lists become sections, which are flattened into heading and item
 * entries; the entry's kind decides how a row is drawn. Play either hands the link to the system
 * or opens the audio player inside the app. As the store's state changes, the observer swaps
 * between the busy indicator, the list and an error view with Refresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Header, Screen } from '../../components';
import { LongList } from '../../components/long-list/long-list';
import {
  entryKey,
  entryKind,
  sectionEntries,
  type SectionEntry,
} from '../../components/long-list/section-entries';
import { STATE } from '../../constants';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { opensOutside, type Broadcast } from '../../stores/broadcast-store';
import { useStores } from '../../stores/root-store-context';
import { ActionCard } from '../shared/action-card';
import { BusyIndicator } from '../shared/busy-indicator';
import { ListBackdrop } from '../shared/list-backdrop';
import { NothingToShow } from '../shared/nothing-to-show';
import { openLink } from '../shared/open-link';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { MEDIA_LINE_SHARE, SectionHeading } from '../shared/section-heading';

export const LIVE_BROADCAST_TITLE = 'Live Broadcast';

type Section = { title: string; kind: 'video' | 'audio'; data: Broadcast[] };
/**
 * A row of the flattened list: a section's heading or one of its broadcasts. Both carry their
 * section, where the row finds its title or kind.
 */
type Entry = SectionEntry<Section, Broadcast>;

/**
 * The index keeps keys apart when an id occurs twice: id '3' at index 0 gives '3-0'.
 */
const linkKey = (entry: Broadcast, index: number) => `${entry.id}-${index}`;

export const BroadcastScreen = observer(function BroadcastScreen({
  navigation,
}: ScreenProps<'BROADCAST'>) {
  const { broadcastStore } = useStores();

  // The tab stays mounted, so this loads once; Refresh loads again.
  useEffect(() => {
    void broadcastStore.showLinks();
  }, [broadcastStore]);

  const play = (kind: Section['kind'], link: string) => {
    // Judged by the section's kind, not the entry's own `type`: an entry of type 'facebook' in the
    // audio list is asked about as 'audio'.
    if (opensOutside(kind, link)) openLink(link);
    else navigation.navigate('listenaudio', { headerTitle: LIVE_BROADCAST_TITLE, mediaFile: link });
  };

  let body;
  if (broadcastStore.state === STATE.LOADED) {
    // The order here is the order on screen. Each list is copied, so the rows are built from
    // arrays the store does not hold.
    const sections: Section[] = [
      { title: 'Videos', kind: 'video', data: broadcastStore.videoLinks.slice() },
      { title: 'Audios', kind: 'audio', data: broadcastStore.audiolinks.slice() },
    ];
    body = (
      <LongList
        data={sectionEntries(sections, linkKey)}
        keyExtractor={entryKey}
        getItemType={entryKind}
        renderItem={({ item: entry }: { item: Entry }) =>
          entry.kind === 'heading' ? (
            <SectionHeading title={entry.section.title} lineShare={MEDIA_LINE_SHARE} />
          ) : (
            <ActionCard
              image={entry.section.kind === 'audio' ? Images.audio : Images.video}
              imageLabel={entry.section.kind}
              title={entry.item.link}
              actions={[
                {
                  image: Images.play,
                  caption: 'Play',
                  onPress: () => play(entry.section.kind, entry.item.link),
                },
              ]}
              testID={`broadcast-${entry.section.kind}`}
            />
          )
        }
      />
    );
  } else if (broadcastStore.state === STATE.ERROR) {
    // Loads both lists again, even if only one of them failed.
    body = <NothingToShow onRefresh={() => void broadcastStore.showLinks()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <Screen preset="fixed">
      <Header
        headerText={LIVE_BROADCAST_TITLE}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>{body}</ListBackdrop>
    </Screen>
  );
});
