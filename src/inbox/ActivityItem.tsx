// The participation card: the panelist's status in the research programme, with the disease and
// the date it is valid until; pressing it (or its play icon) opens the programme's link.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ColorsTalvori } from '../appearance/palettes';
import { formatDate } from '../components/DateText';
import type { ParticipationStatus } from '../services/NotificationService';
import { translate } from '../services/translation';
import { notificationImage } from './images';
import { DATE_FORMAT } from './NotificationItem';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Compared exactly with the untranslated status_description, so a change of wording or letter case
 * here moves the card to the other branch of statusLine.
 */
export const NOT_PROFILED = 'Not profiled';

/** The status line: its text and colour. */
export function statusLine(description: string | null | undefined): { text: string; color: string } {
  // A null or missing description is not treated as unprofiled: it becomes the empty text, in the
  // danger colour.
  return description === NOT_PROFILED
    ? { text: translate('Initial Profiling'), color: ColorsTalvori.secondary }
    : { text: translate(description ?? ''), color: ColorsTalvori.danger };
}

export type ActivityItemProps = ParticipationStatus & { onPress: () => void };

/**
 * The rest pattern gathers everything but onPress back into one status record, since the props
 * carry its fields side by side.
 */
export function ActivityItem({ onPress, ...status }: ActivityItemProps) {
  const theme = useTheme<MD2Theme>();
  const line = statusLine(status.status_description);
  // Shared by the disease and validity lines; the colour is added here because the static styles
  // cannot read the theme.
  const detail = [styles.detail, { color: theme.colors.text }];
  // A missing disease or an empty code leaves this falsy, and the "Oncology" line is then not
  // drawn.
  const disease = status.disease?.disease_code;

  // The play icon repeats the row's handler but is hidden from accessibility services, so a screen
  // reader meets one button rather than two.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="participation-card"
      style={[styles.row, { backgroundColor: theme.colors.surface }]}
    >
      <Image source={notificationImage} style={styles.image} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.heading}>Orvessa </Text>
        <Text style={[styles.status, { color: line.color }]} testID="participation-status">
          {line.text}
        </Text>
        {disease ? <Text style={detail}>{`Oncology: ${disease}`}</Text> : null}
        {status.valid_until ? (
          <Text style={detail}>{`${translate('Valid until')} ${formatDate(status.valid_until, DATE_FORMAT)}`}</Text>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name="play"
        size={36}
        color={theme.colors.primary}
        onPress={onPress}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left between the image and the icon, so long lines
 * wrap instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  image: { width: 32, height: 32 },
  texts: { flex: 1, gap: 2 },
  heading: { fontSize: 14 },
  status: { fontWeight: 'bold' },
  detail: { fontSize: 12, opacity: 0.7 },
});
