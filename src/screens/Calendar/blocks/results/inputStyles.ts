import { StyleSheet } from '@/theme';
import { makeStyles } from '@/theme/makeStyles';

// The number fields of the result editor and the block's score share one look.
export const inputStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    marginTop: 2,
  },
});

// Their border and text in the current look.
export const inputLook = makeStyles(({ colors }) =>
  StyleSheet.create({ input: { borderColor: colors.inputBorder, color: colors.text } }),
);
