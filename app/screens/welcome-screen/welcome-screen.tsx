import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Backdrop } from '../../components/backdrop/backdrop';
import { Header } from '../../components/header/header';
import { Screen } from '../../components/screen/screen';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { NotificationDialogHost } from '../../notifications/notification-dialog-host';
import { color, spacing } from '../../theme';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { AboutCard } from './about-card';
import { AyahBlock } from './ayah-block';
import { ContactCard } from './contact-card';
import { DateCard } from './date-card';
import { FOUNDER, INSTITUTE } from './institute-content';
import { SmsCard } from './sms-card';

/** The HOME tab: ayah, today's dates, the institute and its founder, SMS and contact. */
export function WelcomeScreen(_props: ScreenProps<'HOME'>) {
  const { height } = useWindowDimensions();
  return (
    <Screen preset="fixed">
      <Header headerText="Home" style={SCREEN_HEADER} titleStyle={SCREEN_HEADER_TITLE} />
      <View style={styles.body}>
        <Screen
          preset="scroll"
          backgroundColor={color.transparent}
          bounces={false}
          unsafe
          style={styles.content}
        >
          {/* The picture lies behind the ayah however tall large text makes it, so the light
              texts never stand on the light background. It is sized to that box: on the web an
              unsized picture takes its file's 1920 px height and lengthens the page. */}
          <Backdrop
            source={Images.background}
            style={{ minHeight: height * 0.4 }}
            imageStyle={styles.ayahPicture}
            resizeMode="cover"
          >
            <AyahBlock />
          </Backdrop>
          <DateCard />
          <AboutCard text={INSTITUTE} />
          <AboutCard text={FOUNDER} />
          <SmsCard />
          <ContactCard />
        </Screen>
      </View>
      <NotificationDialogHost />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.greyBackground },
  content: { paddingBottom: spacing.large },
  ayahPicture: { width: '100%', height: '100%' },
});
