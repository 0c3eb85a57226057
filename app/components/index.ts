export { BulletItem } from './bullet-item/bullet-item';
export { Button } from './button/button';
export { CaptionButton } from './caption-button/caption-button';
export { Checkbox } from './checkbox/checkbox';
export { FormRow } from './form-row/form-row';
export { Header } from './header/header';
export { Icon } from './icon/icon';
export { Screen } from './screen/screen';
export { Switch } from './switch/switch';
export { Text } from './text/text';
export { Toast } from './toast/toast';
export { ToastHost } from './toast/toast-host';
export { TextField } from './text-field/text-field';
export { Wallpaper } from './wallpaper/wallpaper';
export { Divider } from './divider/divider';
export { PlayerControls } from './player-controls/player-controls';

export type { BulletItemProps } from './bullet-item/bullet-item';
export type { ButtonProps } from './button/button';
export type { CaptionButtonProps } from './caption-button/caption-button';
export type { CheckboxProps } from './checkbox/checkbox';
export type { FormRowProps } from './form-row/form-row';
export type { HeaderProps } from './header/header';
export type { IconProps } from './icon/icon';
export type { ScreenProps } from './screen/screen';
export type { SwitchProps } from './switch/switch';
export type { TextProps } from './text/text';
export type { ToastHandle, ToastOptions } from './toast/toast';
export type { TextFieldProps } from './text-field/text-field';
export type { WallpaperProps } from './wallpaper/wallpaper';
export type { DividerProps } from './divider/divider';
export type { PlayerControlsProps } from './player-controls/player-controls';

// ProgressBar is imported from its own file by the players: its slider package brings the
// whole of react-native-web into any script that loads it, so it must not ride with the rest.
//
// The modules of the first screen (start-up, the navigators, Home, the stores) import each
// component from its own file too: through this index every component, and what each one
// imports, would come into the web build's first script.
