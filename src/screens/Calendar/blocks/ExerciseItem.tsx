/*
 * Draws one exercise as a card: its name, its prescription chips, an optional video area and the
 * children given by the parent. With a video, pressing the name opens or closes the area. The row
 * component owns the state and passes it down, and the player reports back through onReady and
 * onEnded. The area's height and opacity are animated by Reanimated, while playback waits for a
 * timer that a new press or an unmount cancels.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Svg, TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { VideoPlayer } from '@/components/video/VideoPlayer';
import { fontNormalize, GlobalStyles, isAndroid, normalizedFont, rHeight, rWidth, StyleSheet } from '@/theme';
import { Chevron } from './Chevron';
import { ExerciseChips } from './ExerciseChips';
import { exerciseChips, type ExerciseFields } from './exerciseFields';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

/**
 * Counted from the press that opens the area; closing within this time means that the video never
 * starts.
 */
const VIDEO_START_DELAY_MS = 500;

/**
 * The exercise fields are passed one by one instead of as an object, so memo can compare them by
 * value.
 */
export interface ExerciseItemProps extends ExerciseFields {
  testID?: string;
  // Drawn at the foot of the row's card (the results logged for it).
  children?: ReactNode;
}

/**
 * The flag expanded decides whether the player is mounted, and ready whether the spinner covers
 * it. The height is a shared value, so the area grows without a React drawing at each frame, while
 * areaHeight is the full open height, given to the player from the start so that it is not resized
 * along the way.
 */
interface VideoAreaProps {
  videoUrl: string;
  expanded: boolean;
  playing: boolean;
  ready: boolean;
  height: SharedValue<number>;
  areaHeight: number;
  onReady(): void;
  onEnded(): void;
  testID?: string;
}

// The area under the exercise that opens to its video.
function VideoArea({
  videoUrl,
  expanded,
  playing,
  ready,
  height,
  areaHeight,
  onReady,
  onEnded,
  testID,
}: VideoAreaProps) {
  const { t } = useTranslation();
  const areaStyle = useAnimatedStyle(() => ({ height: height.get() }));
  // Unlike the height, expanded is a plain React value captured by the worklet, so it is listed as
  // a dependency.
  const areaOpacity = useAnimatedStyle(() => ({ opacity: withTiming(expanded ? 1 : 0) }), [expanded]);
  return (
    <Animated.View style={[styles.area, areaStyle, areaOpacity]} testID={testID}>
      {expanded ? (
        <Animated.View entering={FadeIn.springify()} exiting={FadeOut.springify()} style={styles.player}>
          <VideoPlayer
            videoId={videoUrl}
            play={playing}
            height={areaHeight}
            onReady={onReady}
            onEnded={onEnded}
          />
          {ready ? null : (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              color={ColorPalette.white}
              accessibilityLabel={t('blocks.loadingVideo')}
            />
          )}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

// One exercise: its name (a video button when it has a video) and its prescriptions as chips.
function ExerciseItemBase({ testID, children, ...fields }: ExerciseItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { exerciseName, videoUrl } = fields;
  // This follows the presses at once. The playing flag trails it by the start delay and can fall
  // back to false while the area stays open, as when the video ends.
  const [expanded, setExpanded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const videoHeight = useSharedValue(0);
  // Null means that no start is pending. A ref keeps the handle between drawings without causing
  // one.
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const areaHeight = isAndroid ? rHeight(145) : rHeight(150);

  // The empty list makes the cleanup run only at unmount: a row that goes within the delay takes
  // its pending start with it.
  useEffect(
    () => () => {
      if (startTimer.current) clearTimeout(startTimer.current);
    },
    [],
  );

  // Drawn from the first opening of the video on: a closed area has no height.
  const [areaDrawn, setAreaDrawn] = useState(false);

  const onVideo = () => {
    impactLight();
    // Each press drops the pending start before it acts. With an opening at 0 ms, a closing at 300
    // and an opening at 400, the video starts at 900; the first timer would have started it at
    // 500, only 100 ms after the last opening.
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = null;
    if (expanded) {
      // Closing unmounts the player, so playing and ready both go back to false: the next opening
      // mounts a stopped player under its spinner, until the new timer fires and the new player
      // reports ready.
      setPlaying(false);
      videoHeight.set(withTiming(0));
      setExpanded(false);
      setReady(false);
      return;
    }
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      setPlaying(true);
    }, VIDEO_START_DELAY_MS);
    videoHeight.set(withTiming(areaHeight));
    // Not reset on closing, because the area must stay mounted while its height shrinks to 0 and
    // the player fades out.
    setAreaDrawn(true);
    setExpanded(true);
  };

  const textColor = theme.colors.text;
  const name = (
    <TextComponent weight="Medium" {...normalizedFont(14)} color={textColor}>
      {exerciseName}
    </TextComponent>
  );
  return (
    <View testID={testID} style={[styles.card, themed(theme).card]}>
      <View style={[GlobalStyles.row, styles.row]}>
        <View style={styles.name}>
          {videoUrl ? (
            <Pressable
              testID={testID && `${testID}.video`}
              accessibilityRole="button"
              accessibilityLabel={t('blocks.video', { name: exerciseName })}
              aria-expanded={expanded}
              hitSlop={{ top: 20, right: 20, left: 15, bottom: 5 }}
              onPress={onVideo}
              style={[GlobalStyles.row, styles.videoButton]}
            >
              <View style={styles.videoIcon}>
                <Svg.VideoSvg width={fontNormalize(18)} height={fontNormalize(18)} />
                <Chevron open={expanded} size={fontNormalize(13)} />
              </View>
              {name}
            </Pressable>
          ) : (
            name
          )}
        </View>
        <ExerciseChips chips={exerciseChips(fields)} testID={testID && `${testID}.chips`} />
      </View>
      {videoUrl && areaDrawn ? (
        <VideoArea
          videoUrl={videoUrl}
          expanded={expanded}
          playing={playing}
          ready={ready}
          height={videoHeight}
          areaHeight={areaHeight}
          onReady={() => setReady(true)}
          onEnded={() => setPlaying(false)}
          testID={testID && `${testID}.area`}
        />
      ) : null}
      {children}
    </View>
  );
}

// Its inputs are texts: a redrawing of the card around it passes the same ones.
export const ExerciseItem = memo(ExerciseItemBase);

/**
 * The hidden overflow clips the growing video area to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    marginVertical: 7,
    minHeight: rWidth(50),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  name: { flex: 0.35 },
  videoButton: { minWidth: rWidth(50), maxWidth: '80%' },
  videoIcon: { alignItems: 'center', marginRight: 6 },
  area: { width: '100%' },
  player: { flex: 1, backgroundColor: ColorPalette.dark },
});

const themed = makeStyles(({ colors }) => StyleSheet.create({ card: { backgroundColor: colors.inset } }));
