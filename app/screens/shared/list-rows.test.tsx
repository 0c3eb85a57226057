/*
 * Runs the same accessibility checks on two kinds of row, the document row and the action card.
 * Each kind is given as a function from plain captions and handlers to an element, which adds the
 * pictures that kind needs, so the tests themselves need not know which row they draw. A separate
 * test covers the action card drawn without a picture label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from '../../images';
import { ActionCard } from './action-card';
import { DocumentRow } from './document-row';

const TITLE = 'Forty Hadith: A Short Commentary';

/**
 * findByType throws unless the button holds exactly one Image, so a second picture in a button
 * would fail the tests here.
 */
const pictureOf = (button: ReturnType<typeof screen.getByRole>) =>
  button.findByType(Image).props as { accessible?: boolean; importantForAccessibility?: string };

describe.each([
  [
    'a document row',
    (buttons: { caption: string; onPress(): void }[]) => (
      <DocumentRow
        picture={Images.audio}
        pictureLabel={`Cover of ${TITLE}`}
        title={TITLE}
        buttons={buttons.map((button) => ({ ...button, image: Images.read }))}
        date="2021-06-01"
      />
    ),
  ],
  [
    'an action card',
    (buttons: { caption: string; onPress(): void }[]) => (
      <ActionCard
        image={Images.video}
        imageLabel="video"
        title={TITLE}
        actions={buttons.map((button) => ({ ...button, image: Images.play }))}
      />
    ),
  ],
])('%s', (_name, row) => {
  test('each button says its action and the title, and its picture stays silent', () => {
    const pressed: string[] = [];
    const captions = ['Read', 'Download', 'Share'];
    render(row(captions.map((caption) => ({ caption, onPress: () => pressed.push(caption) }))));
    for (const caption of captions) {
      // A string name must match in full, so a button named by its caption alone, such as "Read",
      // is not found.
      const button = screen.getByRole('button', { name: `${caption} ${TITLE}` });
      // The caption the eye reads stays as it is.
      expect(screen.getByText(caption)).toBeTruthy();
      expect(pictureOf(button)).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
      });
      fireEvent.press(button);
    }
    // Comparing the whole array also proves the order and that each press ran its own handler
    // once.
    expect(pressed).toEqual(captions);
  });

  // Without buttons the kind picture is the only one left. The pattern takes either label: the
  // document row's starts with "Cover of Forty Hadith", the card's is "video".
  test('the picture that tells what the row is has a label', () => {
    render(row([]));
    const picture = screen.getByLabelText(/^(Cover of Forty Hadith|video)/);
    // A phone's screen reader reads only a picture that is an element of its own.
    expect(picture.props.accessible).toBe(true);
  });
});

test('an action card without a picture label keeps its picture from screen readers', () => {
  render(<ActionCard image={Images.video} title={TITLE} actions={[]} />);
  // There is no label to search by, so the picture is found by type, which works because an empty
  // actions list leaves a single Image.
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props).toMatchObject({ accessible: false, 'aria-hidden': true });
});
