/*
 * Checks that ToastHost shows its children on the first render and puts them below a safe-area
 * provider.
 */
import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../text/text';
import { ToastHost } from './toast-host';

/**
 * The hook throws when no provider is above it, so this text appearing at all shows that ToastHost
 * supplies one.
 */
function InsetsReader() {
  const insets = useSafeAreaInsets();
  return <Text text={`top inset ${insets.top}`} />;
}

describe('ToastHost', () => {
  test('draws the app at once, with safe-area insets known below it', () => {
    render(
      <ToastHost>
        <Text text="the app" />
        <InsetsReader />
      </ToastHost>,
    );
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.getByText(/^top inset \d+$/)).toBeOnTheScreen();
  });
});
