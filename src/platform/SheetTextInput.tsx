// A text field inside a bottom sheet: the sheet follows its focus to make room for the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
