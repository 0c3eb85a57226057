import { Header, Screen } from '../../components';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from './screen-header-styles';

export interface PlaceholderScreenProps {
  title: string;
  /** Given on screens of the stack: the header then shows "back" and calls this. */
  onBack?: () => void;
}

/** The frame and header of a screen whose content is drawn elsewhere or not yet. */
export function PlaceholderScreen({ title, onBack }: PlaceholderScreenProps) {
  return (
    <Screen preset="fixed">
      <Header
        headerText={title}
        leftIcon={onBack ? 'back' : undefined}
        onLeftPress={onBack}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
    </Screen>
  );
}
