import { StyleSheet } from '@/theme';
import { ColorPalette } from '@/theme/palette';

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
  inputLight: { borderColor: 'rgba(0,0,0,0.4)', color: ColorPalette.black },
  inputDark: { borderColor: '#3D3D3D', color: ColorPalette.white },
});
