/*
 * Renders the app's pressable pieces one at a time and compares the names a screen reader would
 * read with a fixed list, then tests the rule those names are held to. The first half runs over
 * the CASES table: each entry is drawn, namedControls gathers the controls from the rendered tree,
 * and nameHoldsShownText judges each name against the text its control shows. The second half
 * feeds that same function hand-made controls, including ones it must reject, so that a rule which
 * accepted everything could not let the first half pass unnoticed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { CaptionButton } from '../../components';
import { Button } from '../../components/button/button';
import { CaptionButton as WebCaptionButton } from '../../components/caption-button/caption-button.web';
import { Checkbox } from '../../components/checkbox/checkbox';
import { Header } from '../../components/header/header';
import { PlayerControls } from '../../components/player-controls/player-controls';
import {
  nameHoldsShownText,
  namedControls,
  type NamedControl,
} from '../../components/testing/named-controls';
import { Images } from '../../images';
import { TabBar } from '../../shell/tab-bar';
import { NotificationBannerProvider } from '../../notifications/notification-banner';
import type { ShowBanner } from '../../notifications/start-notification-handling';
import { SectionBar } from '../downloads-screen/section-bar';
import { RoundIconButton } from '../welcome-screen/round-icon-button';
import { ActionCard } from './action-card';
import { CategoryCard } from './category-card';
import { DocumentRow } from './document-row';

/**
 * Shared by the document row and the action card, whose buttons must add it after their caption:
 * "Read" alone would not tell one row's button from another's.
 */
const TITLE = 'Forty Hadith: A Short Commentary';
/**
 * Stands in for every handler, since nothing is pressed here; only names and shown text are
 * compared.
 */
const none = () => undefined;

/**
 * Draws nothing itself. It lets a banner be raised from inside the provider, which hands `show` to
 * its children as a function.
 */
function ShowOnce({ show, title, message }: { show: ShowBanner; title: string; message: string }) {
  // Called from an effect because raising the banner during render would be a side effect of
  // drawing. It runs again if `show` or either text changes, and whatever `show` returns becomes
  // the effect's own return value.
  useEffect(() => show(title, message, none), [show, title, message]);
  return null;
}

/** A banner as a push that arrives while the app is open shows it. */
const Banner = ({ title, message }: { title: string; message: string }) => (
  <NotificationBannerProvider>
    {(show) => <ShowOnce show={show} title={title} message={message} />}
  </NotificationBannerProvider>
);

// Each piece of the kit that the screens press, and the names a screen reader reads its
// controls by. Every name holds the text the control shows, in the order shown, so that a
// voice user can say what they see and an audit finds no mismatch.
const CASES: [string, () => ReactElement, string[]][] = [
  ['a text button', () => <Button text="Refresh" onPress={none} />, ['Refresh']],
  [
    'the header icons',
    () => <Header headerText="Tafsir al-Quran" leftIcon="back" customIcon="search" />,
    ['Back', 'Search'],
  ],
  [
    'a category card with parts',
    () => (
      <CategoryCard title="Tafsir al-Quran" countLine="3 Part(s) - 12 Lecture(s)" onPress={none} />
    ),
    ['Tafsir al-Quran 3 Part(s) - 12 Lecture(s)'],
  ],
  [
    'a sub-category card',
    () => <CategoryCard title="Surah al-Fatiha" countLine="2 Lecture(s)" onPress={none} />,
    ['Surah al-Fatiha 2 Lecture(s)'],
  ],
  [
    'a language card',
    () => <CategoryCard title="Urdu" countLine="4 Books" onPress={none} />,
    ['Urdu 4 Books'],
  ],
  [
    'a caption button',
    () => (
      <CaptionButton
        image={Images.play}
        caption="Play"
        accessibilityLabel="Play The Path"
        onPress={none}
      />
    ),
    ['Play The Path'],
  ],
  [
    'a caption button on the web',
    () => (
      <WebCaptionButton
        image={Images.play}
        caption="Play"
        accessibilityLabel="Play The Path"
        onPress={none}
      />
    ),
    ['Play The Path'],
  ],
  [
    'a caption button without a label',
    () => <CaptionButton image={Images.read} caption="Read" onPress={none} />,
    ['Read'],
  ],
  [
    'a caption button on the web without a label',
    () => <WebCaptionButton image={Images.read} caption="Read" onPress={none} />,
    ['Read'],
  ],
  [
    'a document row',
    () => (
      <DocumentRow
        picture={Images.audio}
        pictureLabel={`Cover of ${TITLE}`}
        title={TITLE}
        buttons={[
          { image: Images.read, caption: 'Read', onPress: none },
          { image: Images.sharebook, caption: 'Share', onPress: none },
        ]}
        date="2021-06-01"
      />
    ),
    [`Read ${TITLE}`, `Share ${TITLE}`],
  ],
  [
    'an action card',
    () => (
      <ActionCard
        image={Images.video}
        imageLabel="video"
        title={TITLE}
        actions={[{ image: Images.play, caption: 'Play', onPress: none }]}
        date="2021-06-01"
      />
    ),
    [`Play ${TITLE}`],
  ],
  [
    'the video controls',
    () => (
      <PlayerControls
        playing
        showSkip
        onPlay={none}
        onPause={none}
        skipBackwards={none}
        skipForwards={none}
      />
    ),
    ['Skip backwards', 'Pause', 'Skip forwards'],
  ],
  ['a checkbox', () => <Checkbox text="Remember me" onToggle={none} />, ['Remember me']],
  [
    'the tab bar',
    () => (
      <TabBar
        routes={['BOOKS', 'BROADCAST', 'HOME'].map((routeName) => ({ routeName, key: routeName }))}
        index={2}
        onTabPress={none}
      />
    ),
    ['BOOKS', 'BROADCAST', 'HOME'],
  ],
  [
    'the downloads sections',
    () => <SectionBar selected="Audios" onSelect={none} />,
    ['PDFs', 'Audios', 'Videos'],
  ],
  [
    'a round picture button',
    () => <RoundIconButton icon={Images.call} label="Call us" onPress={none} />,
    ['Call us'],
  ],
  [
    'a notification banner',
    () => <Banner title="Jalsa on Sunday" message="At ten, in the main hall" />,
    ['Jalsa on Sunday At ten, in the main hall'],
  ],
];

describe('the names screen readers read the controls by', () => {
  // The first column only names the test. The second is a function rather than an element, so each
  // piece is built inside its own test.
  test.each(CASES)('%s', async (_name, draw, names) => {
    render(draw());
    // The banner draws on the render after the push.
    await act(async () => undefined);
    const controls = namedControls(screen.UNSAFE_root);
    // Compares the full list in tree order, so an extra, missing or moved control fails as surely
    // as a wrong name. A new button in any of these pieces therefore needs its name added to the
    // table.
    expect(controls.map((control) => control.name)).toEqual(names);
    // Filtering down to the offenders and expecting none makes a failure print the name and shown
    // text of each control that breaks the rule, where a bare boolean would not.
    expect(controls.filter((control) => !nameHoldsShownText(control))).toEqual([]);
  });
});

describe('the rule a name is held to', () => {
  // The role is fixed to button, so the cases below differ only in the name and the shown text.
  const control = (name: string, shown: string): NamedControl => ({ role: 'button', name, shown });

  // The name may say more than is shown: "Play The Path" holds "Play". It may not say less, as
  // when the lecture count is left out, nor reorder the parts: "2 Lecture(s), Surah al-Fatiha" has
  // every word and still fails. A control that shows no text passes, as there is nothing for its
  // name to hold.
  test.each([
    ['the shown text itself', control('Urdu', 'Urdu'), true],
    ['the action and then the title it acts on', control('Play The Path', 'Play'), true],
    [
      'all of a card, punctuation aside',
      control('Surah al-Fatiha 2 Lecture(s)', 'Surah al-Fatiha 2 Lecture(s)'),
      true,
    ],
    ['a picture that shows no text', control('Call us', ''), true],
    [
      'a title without the count under it',
      control('Surah al-Fatiha', 'Surah al-Fatiha 2 Lecture(s)'),
      false,
    ],
    [
      'the texts in another order',
      control('2 Lecture(s), Surah al-Fatiha', 'Surah al-Fatiha 2 Lecture(s)'),
      false,
    ],
    ['a name that says something else', control('Open', 'Play'), false],
  ])('%s', (_case, named, holds) => {
    expect(nameHoldsShownText(named)).toBe(holds);
  });
});
