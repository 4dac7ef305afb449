// One reward: when the study was completed, the payment state, the reward, the channel it was paid
// through with its reference, and any donation made from it. The row takes no press; only the
// charity's address opens (as https to its host name).
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { namedTextShade } from '../appearance/contrast';
import { ColorsTalvori } from '../appearance/palettes';
import { DateText } from '../components/DateText';
import { TextLink } from '../components/TextLink';
import { openWebAddress } from '../platform/links';
import { translate } from '../services/translation';
import { rewardDatePattern, rewardStatus, rewardView, type RewardRecord, type RewardTone } from './rewards';

/**
 * The paths are written out as literals because the bundler resolves `require` of an image at
 * build time; a path put together at run time would not be found.
 */
const appIcon = require('../assets/icon.png');
const appIconDark = require('../assets/icon_transparent.png');

/** The status word's colour: the palette's green when paid, else orange or grey in the theme's shade. */
function toneColour(tone: RewardTone, theme: { dark: boolean }): string {
  // Grey is the fallback for every tone other than paid and pending, so a tone added later shows
  // grey until it gets a case here.
  if (tone === 'paid') return ColorsTalvori.secondary;
  return namedTextShade(theme, tone === 'pending' ? 'orange' : 'grey');
}

/**
 * Works out all texts before drawing, then leaves out each line whose value is missing. A reward
 * of 20 with 10% donated draws 20.00 at the top, 18.00 beside the channel, and a donation line
 * ending in 2.00. The test ids are built from the record's id, and the Account tests find the rows
 * and their parts by them.
 */
export function RewardRow({ record, language }: { record: RewardRecord; language: string }) {
  const theme = useTheme<MD2Theme>();
  // The second line is drawn when either `channel` or `paidAfterDonation` is not null; a missing
  // channel then becomes an empty text that still fills the width and keeps the amount at the
  // right edge. A donation without an `address` shows its account as plain text instead of a link.
  // The `!` marks in the press handler are needed because TypeScript drops the check on `address`
  // inside a callback.
  const view = rewardView(record, translate);
  // Depends on the status id alone. The payment date needs both a paid tone and a filled
  // `mailed_date`, so a paid record with an empty date shows just the status word.
  const status = rewardStatus(record.status_id);
  // Shared by the completion and the payment date, so both read alike in a row; with "es" the
  // fifth of January 2025 reads "5 de Jan. del 2025".
  const pattern = rewardDatePattern(language);
  // Taken from the theme at each render, so the texts follow a switch between light and dark.
  const text = { color: theme.colors.text };
  return (
    <View style={styles.row} testID={`reward-${record.id}`}>
      <View style={[styles.iconFrame, { backgroundColor: theme.dark ? 'transparent' : 'white' }]}>
        <Image source={theme.dark ? appIconDark : appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.grow}>
            <Text style={text}>
              {translate('completed on')}
              <DateText date={record.created} format={pattern} style={text} />
            </Text>
            <Text style={text} testID={`reward-${record.id}-status`}>
              <Text style={[styles.status, { color: toneColour(status.tone, theme) }]}>{translate(status.label)}</Text>
              {status.tone === 'paid' && record.mailed_date ? (
                <>
                  {` ${translate('on')}`}
                  <DateText date={record.mailed_date} format={pattern} style={text} />
                </>
              ) : null}
            </Text>
          </View>
          <Text style={[styles.amount, text]} testID={`reward-${record.id}-amount`}>
            {view.reward}
          </Text>
        </View>
        {view.channel !== null || view.paidAfterDonation !== null ? (
          <View style={styles.line}>
            <Text style={[styles.grow, styles.small, text]}>{view.channel ?? ''}</Text>
            {view.paidAfterDonation !== null ? (
              <Text style={[styles.amount, styles.small, text]} testID={`reward-${record.id}-paid`}>
                {view.paidAfterDonation}
              </Text>
            ) : null}
          </View>
        ) : null}
        {view.reference ? <Text style={[styles.small, text]}>{view.reference}</Text> : null}
        {view.donation ? (
          <View style={styles.line} testID={`reward-${record.id}-donation`}>
            <View style={[styles.grow, styles.donation]}>
              <Text style={[styles.small, text]}>{`${translate('Donated')} ${view.donation.pct}% ${translate('to')} `}</Text>
              {view.donation.address ? (
                <TextLink
                  onPress={() => void openWebAddress(view.donation!.address!)}
                  style={[styles.small, { color: ColorsTalvori.secondary }]}
                  testID={`reward-${record.id}-charity`}
                >
                  {view.donation.account}
                </TextLink>
              ) : (
                <Text style={[styles.small, text]}>{view.donation.account}</Text>
              )}
            </View>
            <Text style={[styles.amount, styles.small, text]}>{view.donation.amount}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `grow` takes the width that the amounts leave, and their shared `minWidth` with right alignment
 * keeps the figures of the different lines in one column. The frame's radius is half its side,
 * which makes it a circle, with the 36-wide icon leaving 2 on each side. `uppercase` changes only
 * how the status is drawn: the text itself keeps its case, which is why tests match "paid".
 * `flexWrap` lets a long charity name move below the "Donated" text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  iconFrame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36 },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  status: { fontWeight: 'bold', textTransform: 'uppercase' },
  amount: { fontWeight: 'bold', minWidth: 56, textAlign: 'right' },
  small: { fontSize: 13 },
  donation: { flexDirection: 'row', flexWrap: 'wrap' },
});
