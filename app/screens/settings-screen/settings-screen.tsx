/*
 * Draws the notification switches from the topic list and ties them to the root store. Each row
 * shows the store's flag for its topic, and a turn calls the setter looked up under that flag's
 * name. The changed flag then redraws the screen through the observer wrapper, so no copy of the
 * choices is kept here.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider, Header, Screen, Text } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import {
  NOTIFICATION_TOPICS,
  type NotificationFlag,
  type NotificationTopic,
} from '../../stores/notification-topics';
import type { RootStore } from '../../stores/root-store';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';
import { ListBackdrop } from '../shared/list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { TopicSwitch } from './topic-switch';

/**
 * Finds a flag's setter by name. The satisfies clause makes a forgotten flag or a name the store
 * lacks a type error, and "as const" keeps the exact names, so the looked-up member can be called
 * with a boolean.
 */
const SET_ACTION = {
  notificationFlag: 'setNotificationFlag',
  bookNotifFlag: 'setBookNotifFlag',
  lectureNotifFlag: 'setLectureNotifFlag',
  newsNotifFlag: 'setNewsNotifFlag',
  otherNotifFlag: 'setOtherNotifFlag',
} as const satisfies Record<NotificationFlag, keyof RootStore>;

// "Push Notifications" (general news) stands alone; the four content topics share a card.
const [GENERAL, ...CONTENT] = NOTIFICATION_TOPICS;
/**
 * The split goes by position: another topic moved to the head of the list would get the single
 * card.
 */
const CARDS: readonly (readonly NotificationTopic[])[] = [[GENERAL], CONTENT];

const styles = StyleSheet.create({
  cards: { padding: spacing.medium },
  card: {
    backgroundColor: color.cardColor,
    borderRadius: 8,
    paddingHorizontal: spacing.medium,
    marginBottom: spacing.medium,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.small,
  },
  label: { fontSize: 17, color: color.text, flexShrink: 1, marginRight: spacing.small },
});

export const SettingsScreen = observer(function SettingsScreen({
  navigation,
}: ScreenProps<'settings'>) {
  const store = useStores();
  useEffect(() => {
    // Not awaited: the switches are drawn with the flags as they stand and follow when those
    // change.
    void store.onCreate();
  }, [store]);

  // A plain function, not a component: a component defined here would be a new type on each render
  // and remount its switch. Calling it directly also keeps the flag's read inside the observer's
  // render, where it is tracked.
  const row = (topic: NotificationTopic) => (
    <View style={styles.row}>
      <Text style={styles.label}>{topic.label}</Text>
      <TopicSwitch
        label={topic.label}
        value={store[topic.flag]}
        onValueChange={(value) => void store[SET_ACTION[topic.flag]](value)}
      />
    </View>
  );

  return (
    <Screen preset="fixed">
      <Header
        headerText="Settings"
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>
        <View style={styles.cards}>
          {CARDS.map((topics) => (
            <View key={topics[0].flag} style={styles.card}>
              {topics.map((topic, at) => (
                <Fragment key={topic.flag}>
                  {at > 0 && <Divider />}
                  {row(topic)}
                </Fragment>
              ))}
            </View>
          ))}
        </View>
      </ListBackdrop>
    </Screen>
  );
});
