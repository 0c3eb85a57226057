/*
 * Lays out samples of the shared components in one long page, grouped in captioned sections with
 * dividers between them. The outer fixed screen holds the header, and a second, scrolling screen
 * inside it carries the sections, so the header stays in place while the samples move. One
 * checkbox and one switch can be toggled and keep their values in local state; the header's two
 * icons and the primary button answer a press with a toast. The screen's own code reads no store
 * and takes no props, so it can be drawn without any setup by its caller.
 */
import { useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import {
  BulletItem,
  Button,
  Checkbox,
  Divider,
  FormRow,
  Header,
  Icon,
  Screen,
  Switch,
  Text,
  TextField,
  Toast,
  Wallpaper,
} from '../../components';
import { color, spacing } from '../../theme';

// The look every screen gives its header bar and title.
const HEADER: ViewStyle = {
  backgroundColor: color.primaryBackground,
  paddingTop: spacing[3],
  paddingBottom: spacing[4] + spacing[1],
  paddingHorizontal: 0,
};
/**
 * With a line height of 28, a title that wraps to two lines takes 56 points, to which the header's
 * own padding is added.
 */
const HEADER_TITLE: TextStyle = {
  fontFamily: 'Roboto',
  color: color.text,
  fontWeight: 'bold',
  fontSize: 20,
  lineHeight: 28,
  letterSpacing: 1.5,
  paddingLeft: spacing[5],
};
/**
 * The padding sits on each section and not on the scrolling screen, so the dividers between the
 * sections are not inset by it.
 */
const SECTION: ViewStyle = { paddingHorizontal: spacing[4], paddingVertical: spacing[3] };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: spacing[3] };
const CAPTION: TextStyle = { color: color.search, marginBottom: spacing[2] };
const FIELD: ViewStyle = {
  backgroundColor: color.greyBackground,
  borderRadius: 4,
  paddingHorizontal: spacing[3],
  height: 40,
  justifyContent: 'center',
};
/**
 * The fixed height and the hidden overflow cut the wallpaper to this box; without them a large
 * picture could run over the content around it. The clipping also gives the picture the box's
 * rounded corners.
 */
const WALLPAPER_BOX: ViewStyle = { height: 80, overflow: 'hidden', borderRadius: 4 };

/** Every shared component on the app's dark background, for looking them over in a browser. */
export function ShowcaseScreen() {
  // Starts checked while the second checkbox is fixed at false, so both looks show on the first
  // draw. The setter is handed over directly, so the checkbox has to call it with the new value.
  const [checked, setChecked] = useState(true);
  // Starts off, opposite to the second switch, which is fixed at true and has no handler.
  const [switchedOn, setSwitchedOn] = useState(false);
  return (
    <Screen preset="fixed">
      <Header
        headerText="Shared components, with a title long enough to need a second line"
        leftIcon="back"
        onLeftPress={() => Toast.show('Back pressed')}
        customIcon="search"
        onCustomPress={() => Toast.show('Search pressed')}
        style={HEADER}
        titleStyle={HEADER_TITLE}
      />
      <Screen preset="scroll" unsafe>
        <View style={SECTION}>
          <Text style={CAPTION}>Text presets</Text>
          <Text text="default: white Roboto 15" />
          <Text preset="bold" text="bold" />
          <Text preset="header" text="header" />
          <Text preset="fieldLabel" text="fieldLabel" />
          <Text preset="secondary" text="secondary" />
        </View>
        <Divider />
        <View style={SECTION}>
          <Text style={CAPTION}>Buttons and icons</Text>
          <View style={ROW}>
            <Button text="PRIMARY" onPress={() => Toast.show('The default toast')} />
            <Button preset="link" text="link button" />
            <Button preset="header" text="header" />
          </View>
          <View style={[ROW, { marginTop: spacing[3] }]}>
            <Icon icon="back" />
            <Icon icon="search" />
            <Icon icon="bullet" style={{ width: 8, height: 8 }} />
          </View>
        </View>
        <Divider />
        <View style={SECTION}>
          <Text style={CAPTION}>Text fields</Text>
          <TextField style={FIELD} placeholder="xxxxxxxxxx" keyboardType="numeric" maxLength={10} />
          <View style={{ height: spacing[2] }} />
          <TextField style={FIELD} placeholder="Search..." placeholderTextColor={color.search} />
        </View>
        <Divider />
        <View style={SECTION}>
          <Text style={CAPTION}>Checkbox and switch</Text>
          <Checkbox value={checked} onToggle={setChecked} text="Remember this number" />
          <Checkbox value={false} text="Disabled, no onToggle" />
          <View style={[ROW, { marginTop: spacing[2] }]}>
            <Switch value={switchedOn} onToggle={setSwitchedOn} />
            <Switch value />
          </View>
        </View>
        <Divider />
        <View style={SECTION}>
          <Text style={CAPTION}>Form rows</Text>
          <FormRow preset="top">
            <Text text="top" />
          </FormRow>
          <FormRow preset="middle">
            <Text text="middle" />
          </FormRow>
          <FormRow preset="bottom">
            <Text text="bottom" />
          </FormRow>
          <View style={{ height: spacing[2] }} />
          <FormRow preset="soloRound">
            <Text text="soloRound" />
          </FormRow>
        </View>
        <Divider />
        <View style={SECTION}>
          <Text style={CAPTION}>Bullet items and wallpaper</Text>
          <BulletItem text="Weekly majlis every Thursday evening" />
          <BulletItem text="New lectures are added each month" />
          <View style={[WALLPAPER_BOX, { marginTop: spacing[3] }]}>
            <Wallpaper />
            <Text text="over the wallpaper" style={{ padding: spacing[3] }} />
          </View>
        </View>
      </Screen>
    </Screen>
  );
}
