import { Dimensions } from 'react-native';

// The phone sizes from its window's width at start: turning it later changes no size.
export const SIZING_WIDTH = Dimensions.get('window').width;
