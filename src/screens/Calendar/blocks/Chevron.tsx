import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { StyleSheet } from '@/theme';
import { ColorPalette } from '@/theme/palette';

export interface ChevronProps {
  // Turned over (pointing up) when open.
  open: boolean;
  size: number;
  /** The motion to a turn of 0 (closed) or 1 (open). */
  moveTo?: (to: number) => number;
  style?: StyleProp<ViewStyle>;
}

const timed = (to: number) => withTiming(to);

interface TurningProps extends ChevronProps {
  from: boolean;
}

function TurningChevron({ open, size, moveTo = timed, style, from }: TurningProps) {
  const turn = useSharedValue(from ? 1 : 0);
  useEffect(() => {
    turn.set(moveTo(open ? 1 : 0));
  }, [open, turn, moveTo]);
  const turned = useAnimatedStyle(() => ({ transform: [{ rotateX: `${turn.get() * 180}deg` }] }));
  return (
    <Animated.View style={[style, turned]}>
      <Feather name="chevron-down" size={size} color={ColorPalette.danger} />
    </Animated.View>
  );
}

// The open and close sign of a card, a panel or a video. Still until its first turn: only the ones that
// turned carry an animation, so a block draws its many chevrons as plain views.
export function Chevron(props: ChevronProps) {
  const [from] = useState(props.open);
  const [turned, setTurned] = useState(false);
  if (!turned && props.open !== from) setTurned(true);
  if (turned) return <TurningChevron {...props} from={from} />;
  return (
    <View style={[props.style, from ? styles.over : null]}>
      <Feather name="chevron-down" size={props.size} color={ColorPalette.danger} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { transform: [{ rotateX: '180deg' }] },
});
