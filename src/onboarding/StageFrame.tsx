// The frame every onboarding stage fills: the title bar, a scroll view with pull-to-refresh, the
// stage card (busy mask, title, fields or the skeleton, action row), the language menu under the
// card, and the stage's snackbar.
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { useAppTheme } from '../appearance/materialThemes';
import { useScreenHeading } from '../components/useScreenHeading';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import { LanguageMenu } from '../components/LanguageMenu';
import { PersonalInfoTitle } from './PersonalInfoTitle';
import { StageLoader } from './StageLoader';
import { styles } from './stageStyles';
import { MaterialCommunityIcons } from '../components/icons';
import { Snackbar } from '../components/Snackbar';

export const SNACKBAR_MS = 5000;
export const ERROR_BACKGROUND = '#D32F2F';
const WHITE = '#ffffff';

export type StageAction = {
  /** A text key; shown translated. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** The element id of the button, for a stage that moves the keyboard focus to it. */
  nativeID?: string;
  /** Not pressable (both actions are also not pressable while the stage is busy). */
  disabled?: boolean;
};

export type PrimaryAction = StageAction & {
  /** The accent colour when true (the default), the theme's disabled colour otherwise. */
  ready?: boolean;
};

/** A message in the stage's snackbar; an error shows on red. */
export type StageNotice = {
  message: string;
  error?: boolean;
  /** A background of its own (a stage's own failure colour); else red for errors. */
  background?: string;
  /** ms the snackbar shows; the stages' 5000 ms by default. */
  duration?: number;
};

export type StageFrameProps = {
  testID?: string;
  /** The stage title, a text key. */
  title: string;
  /** Shows the skeleton in place of the fields; the primary action waits until the fields show. */
  loading?: boolean;
  /** Saving: the mask covers the card, the actions are disabled, the primary one spins. */
  busy?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  primary: PrimaryAction;
  secondary: StageAction;
  /** What the snackbar shows; null hides it. */
  notice?: StageNotice | null;
  onDismissNotice?: () => void;
  children?: ReactNode;
};

export function StageFrame({
  testID,
  title,
  loading = false,
  busy = false,
  refreshing = false,
  onRefresh,
  primary,
  secondary,
  notice,
  onDismissNotice,
  children,
}: StageFrameProps) {
  const theme = useAppTheme();
  const ready = primary.ready ?? true;
  // Each stage is a screen of its own: its title names the page and takes the focus.
  const heading = useScreenHeading(translate(title));

  return (
    <View style={styles.screen} testID={testID}>
      <PersonalInfoTitle />
      <ScrollView
        contentContainerStyle={isWeb ? styles.contentWrapperWeb : styles.contentWrapper}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        <View style={[styles.root, styles.boxShadow, isWeb && styles.rootWeb]}>
          {busy ? (
            <View style={styles.mask} testID="stage-busy-mask">
              <ProgressBar indeterminate color={theme.colors.accent} />
            </View>
          ) : null}
          <Text {...heading} style={[styles.title, { color: theme.colors.primary }]}>
            {translate(title)}
          </Text>
          {loading ? <StageLoader /> : children}
          <View style={styles.formActionSection}>
            <Button
              testID={primary.testID}
              nativeID={primary.nativeID}
              mode="contained"
              disabled={busy || loading || primary.disabled}
              onPress={primary.onPress}
              buttonColor={ready ? theme.colors.accent : theme.colors.disabled}
              textColor={WHITE}
              icon={busy ? () => <ActivityIndicator size={14} color={WHITE} /> : undefined}
              style={frameStyles.button}
            >
              {translate(primary.label)}
            </Button>
            <Button
              testID={secondary.testID}
              mode="contained"
              disabled={busy || secondary.disabled}
              onPress={secondary.onPress}
              buttonColor="#e0e0e0"
              textColor={theme.colors.primary}
              style={frameStyles.button}
            >
              {translate(secondary.label)}
            </Button>
          </View>
        </View>
        <View style={[styles.languageMenu, isWeb && styles.rootLangSelector]}>
          <LanguageMenu />
        </View>
      </ScrollView>
      <Snackbar
        testID="stage-snackbar"
        visible={!!notice}
        onDismiss={() => onDismissNotice?.()}
        duration={notice?.duration ?? SNACKBAR_MS}
        onIconPress={() => onDismissNotice?.()}
        iconAccessibilityLabel={translate('Close')}
        icon={() => <MaterialCommunityIcons name="close" size={24} color={WHITE} />}
        style={[
          (notice?.background || notice?.error) && {
            backgroundColor: notice?.background ?? ERROR_BACKGROUND,
          },
          isWeb && frameStyles.snackbarWeb,
        ]}
      >
        <Text style={{ color: WHITE }}>{notice?.message ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  button: { flex: 1, borderRadius: 4 },
  snackbarWeb: { maxWidth: 500, alignSelf: 'center' },
});
