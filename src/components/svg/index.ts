/*
 * Gathers the twelve drawings into one object, so that a drawing can be picked by key.
 */
import { BlockedPlanningSvg } from './BlockedPlanningSvg';
import { EmptyPlanningSvg } from './EmptyPlanningSvg';
import { ExerciseCardSvg } from './ExerciseCardSvg';
import { ForgotPasswordSvg } from './ForgotPasswordSvg';
import { MoreSvg } from './MoreSvg';
import { PasswordSvg } from './PasswordSvg';
import { SadSvg } from './SadSvg';
import { SendSvg } from './SendSvg';
import { SuccessSvg } from './SuccessSvg';
import { UpdateAppSvg } from './UpdateAppSvg';
import { VideoSvg } from './VideoSvg';
import { WeightSvg } from './WeightSvg';

/**
 * A map of components, unlike the Svg root element that the drawings import from react-native-svg.
 */
export const Svg = {
  PasswordSvg,
  ForgotPasswordSvg,
  SuccessSvg,
  SadSvg,
  MoreSvg,
  ExerciseCardSvg,
  WeightSvg,
  VideoSvg,
  EmptyPlanningSvg,
  SendSvg,
  BlockedPlanningSvg,
  UpdateAppSvg,
} as const;

/**
 * Derived from the map, so an entry added there is accepted as a key at once.
 */
export type SvgKey = keyof typeof Svg;
