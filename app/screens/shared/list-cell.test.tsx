/*
 * Checks when a list cell draws its row again. Each case renders a cell once, renders it again
 * with other props, and reads from a shared log how often the row was really drawn. A last case
 * swaps the row's component.
 */
import { render } from '@testing-library/react-native';
import { Text } from '../../components';
import { ListCell, type ListCellProps } from './list-cell';

/**
 * Filled by Row while it renders and emptied before each test.
 */
const drawn: string[] = [];

/** A row that notes each time it is drawn, as a row that is not memoised would be. */
function Row({ title, onPress: _onPress }: { title: string; onPress?: () => void }) {
  drawn.push(title);
  return <Text>{title}</Text>;
}

const sameHandler = () => undefined;

/**
 * The default focus handler is a new function on each call, so every second render hands the cell
 * a changed one.
 */
function cell(props: Partial<ListCellProps> & { row: { title: string; onPress?: () => void } }) {
  const { row, ...rest } = props;
  return (
    <ListCell cellKey="k1" index={0} item="one" onFocusCapture={() => undefined} {...rest}>
      <Row {...row} />
    </ListCell>
  );
}

describe('ListCell', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  // The number is the total of draws, the first included: 1 means the second render was skipped, 2
  // that it went through.
  test.each([
    ['the same row with a new focus handler', { row: { title: 'a', onPress: sameHandler } }, 1],
    ['a row with a new title', { row: { title: 'b', onPress: sameHandler } }, 2],
    ['a row with a new press handler', { row: { title: 'a', onPress: () => undefined } }, 2],
    ['a row at another index', { index: 3, row: { title: 'a', onPress: sameHandler } }, 2],
    ['a row of another item', { item: 'two', row: { title: 'a', onPress: sameHandler } }, 2],
  ])('given %s, is drawn again only when the row would change', (_name, next, times) => {
    const screen = render(cell({ row: { title: 'a', onPress: sameHandler } }));
    screen.rerender(cell(next));
    expect(drawn).toHaveLength(times);
    expect(screen.getByText(next.row.title)).toBeTruthy();
  });

  // Cell props, title and key all stay equal here, so only the element type can tell the two rows
  // apart.
  test('a row of another kind is drawn', () => {
    function Other({ title }: { title: string }) {
      return <Text>{`${title} other`}</Text>;
    }
    const screen = render(cell({ row: { title: 'a' } }));
    screen.rerender(
      <ListCell cellKey="k1" index={0} item="one">
        <Other title="a" />
      </ListCell>,
    );
    expect(screen.getByText('a other')).toBeTruthy();
  });
});
