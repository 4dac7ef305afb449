// The waiting screen of a submitted registration: greets the user by the name of the onboarding
// copy, says that the panel is reviewing it, and "Ok" signs out.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { StatusBar } from 'expo-status-bar';

import { ColorsTalvori, readableGrey } from '../appearance/palettes';
import { VantiroTheme } from '../appearance/VantiroTheme';
import { scaleDisplay } from '../components/scaleSize';
import { useScreenHeading } from '../components/useScreenHeading';
import { logEvent } from '../platform/analytics';
import { isWeb } from '../platform/device';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import type { SignedInUser } from '../services/api/userPool';
import { translate } from '../services/translation';
import { PersonalInfoTitle } from './PersonalInfoTitle';
import { PillButton } from './PillButton';
import { ReviewSkeleton } from './ReviewSkeleton';

export type WaitingScreenProps = {
  user: SignedInUser;
  /** Resolves true when signed out; a false result leaves the screen in place. */
  handleSignout: () => Promise<boolean>;
};

/**
 * Every name may be absent or null, so an empty object is a valid greeting. It serves as the
 * initial state, as the answer for a missing record and as the result of a failed load.
 */
export type Greeting = {
  last_name?: string | null;
  first_name?: string | null;
  salutation?: string | null;
};

/**
 * The field name in this query is also the key under which loadGreeting reads the answer, so the
 * two must change together.
 */
const GREETING = `query ($contact_id: String!) {
  getFormsContactsInfo_by_contact_id(contact_id: $contact_id) { last_name first_name salutation }
}`;

/**
 * The whole text, line breaks included, is what gets passed to translate, so a changed character
 * here is also a changed lookup text.
 */
export const REVIEW_MESSAGE =
  'Thank you for registering.\nOur team is currently reviewing your information and will notify you by email when your access is created.\nThis usually takes less than 24 hours.';

/** The second line of the greeting: "[Salutation.] First Last!" (missing names show empty). */
export function greetingName({ salutation, first_name, last_name }: Greeting): string {
  // The full stop is added together with the salutation, so a null or empty one leaves no stray
  // stop: "Dr" gives "Dr. Ana Lima!", null gives " Ana Lima!".
  const title = salutation ? `${translate(salutation)}.` : '';
  return `${title} ${first_name ?? ''} ${last_name ?? ''}!`;
}

/** The greeting of the contact's onboarding copy; an empty record when it cannot be read. */
async function loadGreeting(contactId: string): Promise<Greeting> {
  // A failure is turned into an empty record instead of a rejection. The effect in Review
  // therefore needs no error branch, and its skeleton gives way to the greeting and the "Ok"
  // button even when the names cannot be read.
  try {
    const data = await graphql<{ getFormsContactsInfo_by_contact_id: Greeting | null }>(GREETING, {
      contact_id: contactId,
    });
    return data.getFormsContactsInfo_by_contact_id ?? {};
  } catch (error) {
    logger.warn('the review greeting could not be loaded', error);
    return {};
  }
}

/**
 * Starts with the skeleton, loads the greeting for the user's contact and then swaps in the
 * message with the sign-out button. The result of handleSignout is not used here: leaving the
 * screen is up to whoever renders it.
 */
export function Review({ user, handleSignout }: WaitingScreenProps) {
  const [loading, setLoading] = useState(true);
  const [greeting, setGreeting] = useState<Greeting>({});
  const contactId = user.attributes['custom:contact_id'] ?? '';

  useEffect(() => {
    // The flag belongs to this one run of the effect. When the contact changes or the screen goes
    // away, the cleanup lowers it, and an answer still under way for the old contact can no longer
    // overwrite the newer greeting.
    let open = true;
    void loadGreeting(String(contactId)).then((answer) => {
      if (!open) return;
      // The greeting is stored before loading ends, so the first draw without the skeleton already
      // has the names.
      setGreeting(answer);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [contactId]);

  // Kept apart from the loading effect: its empty dependency list logs the view once per mount,
  // while a changed contact only loads a new greeting.
  useEffect(() => {
    logEvent('Review');
  }, []);

  // The greeting heads the screen once it has loaded.
  const heading = useScreenHeading(translate('Registration under review'));
  const content = loading ? (
    <ReviewSkeleton />
  ) : (
    <View testID="review-greeting">
      <Text {...heading} style={styles.heading}>
        {`${translate('Welcome')},\n${greetingName(greeting)}`}
      </Text>
      <Text style={styles.message}>{translate(REVIEW_MESSAGE)}</Text>
      <PillButton
        testID="review-ok"
        label={translate('Ok')}
        onPress={() => void handleSignout()}
        style={styles.ok}
      />
    </View>
  );

  // The web shows the content in a card of scaled width, the phones in a scroll view. There, a tap
  // beside the button closes the keyboard, and accessible={false} keeps the wrapping Pressable
  // from merging the texts and the button into one element for screen readers.
  return (
    <View style={styles.screen} testID="tree-review">
      <StatusBar style="dark" />
      <PersonalInfoTitle />
      <View style={styles.column}>
        {isWeb ? (
          <View style={[styles.card, { width: scaleDisplay(460) }]}>{content}</View>
        ) : (
          <ScrollView
            contentContainerStyle={VantiroTheme.section}
            keyboardShouldPersistTaps="handled"
          >
            <Pressable onPress={Keyboard.dismiss} accessible={false}>
              {content}
            </Pressable>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  card: {
    marginTop: 30,
    padding: 30,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontSize: 30, lineHeight: 38, fontWeight: 'bold', color: ColorsTalvori.primary },
  message: { fontSize: 20, color: readableGrey, marginTop: 16 },
  ok: { marginTop: 30 },
});
