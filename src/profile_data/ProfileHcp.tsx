// The HCP identification overview: the managed user's primary and secondary specialty and country,
// from the pending copy while a change awaits verification (with its banner), else from the live
// record. The edit icon opens the editor in panelist mode.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { ColorsTalvori } from '../appearance/palettes';
import { AlertBanner } from '../components/AlertBanner';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { translate } from '../services/translation';
import { CardIT, CardITDetails } from './CardIT';
import { HCP_OVERVIEW_QUERY, shownIdentification, type HcpOverviewAnswer } from './hcpIdentification';
import type { FormsContactInfo } from './pendingCopy';
import { Placeholder } from '../components/Placeholder';
import { handOver } from './routeData';
import { MaterialCommunityIcons } from '../components/icons';
import { useScreenLoad, type LoadRun } from '../components/useScreenLoad';

export function ProfileHcp() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, isProductionCheck } = useUserInfo();
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<FormsContactInfo>({});
  const email = managedUserInfo.email;

  // The first show (and that of another managed user) shows the placeholder; each return to the
  // screen loads again keeping the card until the answer comes. A failed load keeps what the card showed.
  const load = useCallback(
    async ({ cause, current }: LoadRun) => {
      if (cause === 'show') setLoading(true);
      try {
        const answer = await graphql<HcpOverviewAnswer>(HCP_OVERVIEW_QUERY, { email });
        if (current()) setShown(shownIdentification(answer));
      } catch (error) {
        logger.warn('HCP identification load failed', error);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [email],
  );
  useScreenLoad(load, { everyReturn: true });
  useEffect(() => logEvent('ProfileHCPIdentification'), []);

  const edit = () => {
    if (!isProductionCheck()) return;
    handOver('EditHcpDetails', shown);
    navigation.dispatch(StackActions.push('EditHcpDetails'));
  };

  const icon = (name: 'medical-bag' | 'earth') => (
    // icon names: medical-bag earth
    <MaterialCommunityIcons name={name} size={22} color={theme.colors.primary} />
  );
  const name = (key: string | null | undefined) => (key ? translate(key) : '');

  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.body} testID="screen-HCPIdentification">
      {shown.verification_status != null ? (
        <AlertBanner type="warning" style={styles.pending}>
          {translate('Pending Verification')}
        </AlertBanner>
      ) : null}
      <CardIT title={translate('HCP Identification')} onPress={edit}>
        {loading ? (
          <Placeholder avatar lines={[160]} />
        ) : (
          <>
            {/* icon names: medical-bag */}
            <CardITDetails icon={icon('medical-bag')} label={translate('Primary Specialty')}>
              <Text testID="hcp-primary">{name(shown.level1_specialty_name)}</Text>
            </CardITDetails>
            <CardITDetails label={translate('Secondary Specialty')}>
              <Text testID="hcp-secondary">{shown.level2_specialty_name ? translate(shown.level2_specialty_name) : '-'}</Text>
            </CardITDetails>
            {/* icon names: earth */}
            <CardITDetails icon={icon('earth')} label={translate('Country')}>
              <Text testID="hcp-country">{name(shown.country_name)}</Text>
            </CardITDetails>
          </>
        )}
      </CardIT>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  pending: { backgroundColor: ColorsTalvori.warning, marginHorizontal: 10, marginBottom: 4 },
});
