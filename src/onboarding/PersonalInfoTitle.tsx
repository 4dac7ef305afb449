// The onboarding's title bar: the logo on a surface-coloured app bar under a translucent status bar.
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BrisanoTitle } from '../components/BrisanoTitle';
import { useAppTheme } from '../appearance/materialThemes';
import { styles as stageStyles } from './stageStyles';

export function PersonalInfoTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const surface = theme.colors.surface;
  return (
    <>
      {/* Edge to edge: the status bar is translucent over the surface-coloured app bar. */}
      <StatusBar style="dark" />
      <Appbar.Header style={[stageStyles.fluid, { backgroundColor: surface }, style]}>
        <Appbar.Content
          title={
            // Decorative: the stage title follows.
            <View
              style={styles.logoBox}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <BrisanoTitle />
            </View>
          }
        />
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  logoBox: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'ios' ? { marginLeft: -40 } : null),
  },
});
