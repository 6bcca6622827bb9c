/*
 * Shows a picture, a heading, a description and one button, with the texts and the destination
 * picked by the route's type parameter. The type is read from the parameters and looked up among
 * the known actions, and a general action fills in when none matches, so there is something to
 * draw and somewhere to go in either case.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { TextComponent } from '@/components/TextComponent';
import { Svg } from '@/components/svg';
import { navigationRef } from '@/routes/screens';
import { GlobalStyles, rHeight, rWidth, StyleSheet } from '../../theme';
import { getConfirmationAction, unknownConfirmation } from './actions';
import { ColorPalette } from '@/theme/palette';
import { withFixedLook } from '@/theme/useTheme';

/**
 * Missing or non-object parameters give undefined; the truthiness test comes first because typeof
 * null is also "object". The value itself is not checked here: { type: 7 } gives 7, which
 * getConfirmationAction then refuses.
 */
function routeType(params: unknown): unknown {
  return params && typeof params === 'object' ? (params as { type?: unknown }).type : undefined;
}

function ConfirmationSuccess() {
  const { t } = useTranslation();
  // The hook redraws the screen when the window changes size, so the spacing follows a rotation: a
  // window 800 high and 400 wide gets a gap of 80 and side margins of 32.
  const { width, height } = useWindowDimensions();
  const route = useRoute();
  // Looked up at every drawing, so a change of the route's parameter is followed.
  const action = getConfirmationAction(routeType(route.params)) ?? unknownConfirmation;
  const white = ColorPalette.white;

  // A reset leaves one route at index 0, so going back cannot return to this confirmation.
  const goOn = () => {
    navigationRef.reset({ index: 0, routes: [{ name: action.screenToNavigate }] });
  };

  return (
    <View testID="screen.ConfirmationSuccess" style={[GlobalStyles.container, styles.root]}>
      <View style={styles.body}>
        <View style={styles.center}>
          <Svg.SuccessSvg width={rWidth(100)} height={rWidth(100)} />
          <TextComponent
            role="heading"
            aria-level={1}
            fontSize={24}
            weight="Medium"
            align="center"
            color={white}
            style={styles.title}
          >
            {t(action.title)}
          </TextComponent>
        </View>
        <View style={{ height: height * 0.1 }} />
        <TextComponent
          fontSize={16}
          weight="Light"
          align="left"
          color={white}
          style={{ marginHorizontal: width * 0.08 }}
        >
          {t(action.description)}
        </TextComponent>
      </View>
      <Button
        testID="confirmation.submit"
        text={t(action.buttonText).toUpperCase()}
        onPress={goOn}
        textProps={{ weight: 'Bold', fontSize: 14, color: white }}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * The body takes all the height the button leaves, which keeps the button at the bottom edge with
 * the texts centred above it.
 */
const styles = StyleSheet.create({
  root: {
    justifyContent: 'space-between',
    paddingBottom: rHeight(20),
  },
  body: {
    flex: 1,
    justifyContent: 'center',
  },
  center: {
    alignItems: 'center',
  },
  title: {
    marginTop: rHeight(20),
  },
  button: {
    marginHorizontal: '7%',
  },
});

// Always in the dark look, whatever the appearance.
export default withFixedLook('dark', ConfirmationSuccess);
