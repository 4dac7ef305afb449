// A stand-in for a main-area screen that is not built yet: its title and its route name. Tab screens
// draw their own header (with the side menu's icon), as the real tab screens do.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ScreenHeader } from '../components/ScreenHeader';
import { translate } from '../services/translation';

type Options = { tab?: boolean };

export function placeholderScreen(route: string, title: string, { tab = false }: Options = {}) {
  function Placeholder() {
    const theme = useTheme();
    return (
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={`screen-${route}`}>
        {tab ? <ScreenHeader>{translate(title)}</ScreenHeader> : null}
        <ScrollView contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            {translate(title)}
          </Text>
          <Text style={styles.route}>{route}</Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { alignItems: 'center', padding: 30, gap: 10 },
  title: { fontSize: 20 },
  route: { fontSize: 14, opacity: 0.6 },
});
