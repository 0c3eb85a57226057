/*
 * Loads the seminars on mount and draws one of three bodies by the store's state: the list once
 * loaded, an offer to refresh after an error, and a busy indicator in any other state. The calls
 * return nothing that is used here; the observer wrapper redraws the screen when the store
 * changes. Refresh makes the same call as the mount does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Header, Screen } from '../../components';
import { LongList, positionKey } from '../../components/long-list/long-list';
import { STATE } from '../../constants';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { seminarDate } from '../../stores/seminars-store';
import { ActionCard } from '../shared/action-card';
import { BusyIndicator } from '../shared/busy-indicator';
import { ListBackdrop } from '../shared/list-backdrop';
import { NothingToShow } from '../shared/nothing-to-show';
import { openLink } from '../shared/open-link';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';

export const SeminarsScreen = observer(function SeminarsScreen({
  navigation,
}: ScreenProps<'seminars'>) {
  // The root store also has a seminarsStore; loading and reading must both use this one, or the
  // screen would wait on a state that its own call does not change.
  const { seminarStore } = useStores();

  useEffect(() => {
    void seminarStore.showSeminars();
  }, [seminarStore]);

  let body;
  if (seminarStore.state === STATE.LOADED) {
    // slice reads the observable array within this observer's render and hands the list a plain
    // new array, so added or removed seminars redraw the screen.
    body = (
      <LongList
        data={seminarStore.seminars.slice()}
        keyExtractor={positionKey}
        renderItem={({ item }) => (
          <ActionCard
            image={Images.video}
            imageLabel="video"
            title={item.name}
            actions={[{ image: Images.play, caption: 'Play', onPress: () => openLink(item.link) }]}
            date={seminarDate(item.created_at)}
            testID="seminar-row"
          />
        )}
      />
    );
  } else if (seminarStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void seminarStore.showSeminars()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <Screen preset="fixed">
      <Header
        headerText="Workshops/Seminars"
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>{body}</ListBackdrop>
    </Screen>
  );
});
