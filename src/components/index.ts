export { TextComponent } from './TextComponent';
export { Separator } from './Separator';
export { TEXT_CAPS } from './textCaps';
export { atCap, CapLine } from './CapLine';
export { Button } from './Button';
export { Header } from './Header';
export { KeyboardScrollContainer } from './keyboard/KeyboardScrollContainer';
export { Svg } from './svg';
export { quietSheetProps } from './sheet/sheetAccessibility';
export { useSheetDismiss } from './sheet/useSheetDismiss';
// The profile's own inputs (and the modal and dialog libraries under them) are imported from their files:
// what imports this index would otherwise run them at the start.
