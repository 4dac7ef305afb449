// The Support tab: its header with the logo and the side menu's icon, and on one surface the ways
// to reach the support team: the FAQ, a divider, and the contact block.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Surface, useTheme } from 'react-native-paper';

import { BrisanoTitle } from '../components/BrisanoTitle';
import { ScreenHeader } from '../components/ScreenHeader';
import { Chat } from './Chat';
import { Faq } from './Faq';

export function Support() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Support">
      <ScreenHeader>
        <BrisanoTitle style={styles.logo} />
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <Surface style={styles.surface}>
          <Faq />
          <Divider />
          <Chat />
        </Surface>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  logo: { width: 200 },
  body: { padding: 10 },
  surface: { borderRadius: 4, paddingVertical: 6 },
});
