export { TextComponent, type TextComponentProps } from './TextComponent';
export { Separator, type SeparatorProps } from './Separator';
export { TextInputComponent, type TextInputComponentProps, type FieldTheme } from './TextInputComponent';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { TEXT_CAPS } from './textCaps';
export { atCap, CapLine, type CapLineProps } from './CapLine';
export { Button, type ButtonProps } from './Button';
export { Header, type HeaderProps } from './Header';
export { BackgroundContainer, type BackgroundContainerProps } from './BackgroundContainer';
export { Background, Common } from './pictures';
export { AlertProvider } from './alert/AlertProvider';
export { AlertContext, useAlertContext, type AlertContextValue, type AlertKind } from './alert/AlertContext';
export { TOAST_LOOKS, type AlertToastType } from './alert/AlertToast';
export {
  KeyboardScrollContainer,
  type KeyboardScrollContainerProps,
} from './keyboard/KeyboardScrollContainer';
export { BOTTOM_OFFSET } from './keyboard/keyboardScroll';
export { Svg, type SvgKey } from './svg';
export { quietSheetProps } from './sheet/sheetAccessibility';
export { FieldFrame, type FieldFrameProps } from './FieldFrame';
export { Divider, type DividerProps } from './Divider';
export { ActionButton, type ActionButtonProps } from './ActionButton';
// The profile's own inputs (and the modal and dialog libraries under them) are imported from their files:
// what imports this index would otherwise run them at the start.
