/*
 * Draws a coach as a circle holding either the photo or the initials. `coachPhoto` makes the
 * choice: it gives undefined for anything but an image data URL, and then `getInitials` works on
 * the full name.
 */
import { Image } from 'expo-image';
import { View, type ViewStyle } from 'react-native';

import { TextComponent } from '@/components';
import type { CoachEntry } from '@/state/coaches/types';
import { StyleSheet } from '@/theme';
import { coachName, coachPhoto } from './coachName';
import { getInitials } from './getInitials';
import { ColorPalette } from '@/theme/palette';

export interface CoachBadgeProps {
  entry: CoachEntry;
  size: number;
  /**
   * Seen behind the initials, and also around a photo that is not square, since "contain" leaves
   * bands uncovered.
   */
  background: string;
  testID?: string;
}

// A round photo of the coach, or the initials of the name when there is none.
export function CoachBadge({ entry, size, background, testID }: CoachBadgeProps) {
  const photo = coachPhoto(entry);
  // Half the size as radius makes the square a circle: size 28 gives radius 14.
  const shape: ViewStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  return (
    <View testID={testID} style={[styles.badge, shape]}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          contentFit="contain"
          style={styles.photo}
          accessibilityIgnoresInvertColors
          accessibilityLabel={coachName(entry)}
        />
      ) : (
        <TextComponent fontSize={12} color={ColorPalette.white}>
          {getInitials(coachName(entry))}
        </TextComponent>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square photo to the round shape.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
});
