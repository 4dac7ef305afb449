// ScreenHeader: the app bar of the tab screens, with a back action or the side menu's icon and a
// centred title (a text or a picture).
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { translate } from '../services/translation';
import { scaleSize } from './scaleSize';
import { useScreenHeading } from './useScreenHeading';

export type ScreenHeaderProps = {
  /** True for a back action; otherwise the menu icon, which opens the side menu. */
  showBackButton?: boolean;
  /** What the back action does. */
  goBack?: () => void;
  /** The title: a text or a picture. */
  children?: ReactNode;
};

export function ScreenHeader({ showBackButton, goBack, children }: ScreenHeaderProps) {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const primary = theme.colors.primary;
  const textTitle = typeof children === 'string' || typeof children === 'number';

  return (
    <Appbar style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      {/* The title spans the whole bar so that it is centred whatever stands at the left. */}
      <View style={styles.titleArea} pointerEvents="box-none">
        {textTitle ? (
          <TextTitle title={String(children)} colour={primary} />
        ) : (
          <View style={styles.pictureTitle}>{children}</View>
        )}
      </View>
      {showBackButton ? (
        // The back arrow is drawn through the widget set's icon setting (hidden from assistive
        // technology, the button carries the label); its own back icon is an unlabelled image.
        <Appbar.Action
          icon="arrow-left"
          color={primary}
          onPress={goBack}
          accessibilityLabel={translate('Back')}
          testID="screen-header-back"
        />
      ) : (
        <Appbar.Action
          icon="menu"
          color={primary}
          size={scaleSize(30)}
          style={styles.menu}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          accessibilityLabel={translate('Open menu')}
          testID="screen-header-menu"
        />
      )}
    </Appbar>
  );
}

/** A text title is the screen's heading: it names the page and takes the focus. */
function TextTitle({ title, colour }: { title: string; colour: string }) {
  const heading = useScreenHeading(title);
  return (
    <Text {...heading} numberOfLines={1} style={[styles.textTitle, { color: colour }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  menu: { marginLeft: 10 },
  titleArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  textTitle: { fontSize: 18, height: 30, lineHeight: 30, textAlign: 'center' },
  pictureTitle: {
    height: 40,
    marginTop: Platform.OS === 'android' ? 0 : 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
