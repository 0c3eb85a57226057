/*
 * Renders one row and checks the two things it draws, the label's text style and the bullet
 * picture's size.
 */
import { render, screen } from '@testing-library/react-native';

import { icons } from '../icon/icons';
import { BulletItem } from './bullet-item';

describe('BulletItem', () => {
  test('shows the bullet picture at 8 by 8 beside its text in Montserrat', () => {
    render(<BulletItem text="Weekly majlis every Thursday" />);
    expect(screen.getByText('Weekly majlis every Thursday')).toHaveStyle({
      fontFamily: 'Montserrat-Regular',
      fontSize: 15,
      lineHeight: 22,
      color: '#BAB6C8',
    });
    // A picture has no text to query, so the tree is searched for the host element, whose type is
    // a string, carrying the bullet's source.
    const bullet = screen.UNSAFE_root.find(
      (node: { type: unknown; props: { source?: unknown } }) =>
        typeof node.type === 'string' && node.props.source === icons.bullet,
    );
    expect(bullet).toHaveStyle({ width: 8, height: 8 });
  });
});
