// The written way to reach support: a reason and a message, mailed by the back office to the
// contact centre of the panelist's language. On success the Support tab's snackbar says so and the
// form closes; a failed load or send is shown with a way to try again.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useId, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { useUserInfo } from '../app_state/UserInfoContext';
import { fieldMessageProps, FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import { logger } from '../platform/logger';
import { Placeholder } from '../components/Placeholder';
import { graphql } from '../services/api/graphql';
import { translate } from '../services/translation';
import { useSupportFeedback } from './SupportFeedback';
import {
  sendSupportEmail,
  SUPPORT_FORM_QUERY,
  supportEmailRequest,
  type SupportContactCenterEmail,
  type SupportFormAnswer,
  type SupportSender,
} from './supportMessage';

/**
 * Both are optional: without lang the form uses 'en', and noAgentOnQueue only adds the apology
 * sentence.
 */
export type SendMessageParams = { lang?: string; noAgentOnQueue?: boolean };

/**
 * Both start as empty strings, which the required rules reject, so an untouched form cannot be
 * sent.
 */
type FormValues = { reason: string; message: string };

/**
 * The load effect fills the reasons and the centre, and only then does the form replace the
 * placeholder. Send goes through handleSubmit, which checks both fields and calls send with their
 * values. The early returns come after every hook, since React needs the same hooks in the same
 * order on each render; the load therefore also runs for the MAINTENANCE page, which shows
 * nothing.
 */
export function SendMessage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ SendMessage: SendMessageParams | undefined }, 'SendMessage'>>();
  // The language comes from the route and not from the user info, so whoever opens the form
  // chooses the centre and the reasons.
  const lang = params?.lang ?? 'en';
  const { userInfo, environment } = useUserInfo();
  const { setSnackbar } = useSupportFeedback();
  // Stays true after a failed load; loadFailed then decides between the placeholder and the retry
  // button.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const [reasons, setReasons] = useState<string[]>([]);
  const [centre, setCentre] = useState<SupportContactCenterEmail>({});
  // A ref, because the pending requests must read the value as it is when they finish, not as it
  // was in the render that started them.
  const closed = useRef(false);
  const reasonId = useId();
  const messageId = useId();
  const { control, handleSubmit } = useForm<FormValues>({
    mode: 'onChange',
    defaultValues: { reason: '', message: '' },
  });

  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup and then the
    // effect once more on the same ref, and a leftover true would drop every answer.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Each try of the load (a failed load offers another).
  const [attempt, setAttempt] = useState(0);
  // Runs again when lang changes or when retryLoad raises attempt. The rejection handler is the
  // second argument of then, so it handles failures of the query and not errors thrown while the
  // answer is stored.
  useEffect(() => {
    graphql<SupportFormAnswer>(SUPPORT_FORM_QUERY, { language: lang }).then(
      (answer) => {
        if (closed.current) return;
        setCentre(answer.getSupportContactCenterEmail ?? {});
        // Drops null entries and entries without a text: [{ desc: 'Other' }, null, { desc: '' }]
        // becomes ['Other'].
        setReasons((answer.getSupportSendEmailReasons ?? []).flatMap((r) => (r?.desc ? [r.desc] : [])));
        setLoading(false);
      },
      (error: unknown) => {
        logger.warn('support form load failed', error);
        if (!closed.current) setLoadFailed(true);
      },
    );
  }, [lang, attempt]);

  // Gets only values that passed validation. Nothing here resets the form, so after a failure the
  // reason and the message are still there for the next try.
  const send = async ({ reason, message }: FormValues) => {
    setSending(true);
    setSendFailed(false);
    try {
      await sendSupportEmail(supportEmailRequest(centre, userInfo as SupportSender, reason, message));
      // Set before going back, so the text is already waiting when the Support tab shows. Without
      // a feedback provider setSnackbar is absent and the form just closes.
      setSnackbar?.(true, translate('Your email was sent.'));
      navigation.goBack();
    } catch (error) {
      logger.warn('support message failed', error);
      if (!closed.current) setSendFailed(true);
    } finally {
      // Going back can unmount the form before this runs, hence the check. When the form stays
      // open, this enables the button again after a failure.
      if (!closed.current) setSending(false);
    }
  };

  // Clearing the flag brings the placeholder back, and the new attempt number is what makes the
  // load effect run again with the same language.
  const retryLoad = () => {
    setLoadFailed(false);
    setAttempt((n) => n + 1);
  };

  // Staff viewing a panelist would write as the panelist: no form for them.
  if (environment === 'MAINTENANCE') return <View style={styles.page} testID="send-message" />;

  if (loading) {
    return (
      <View style={styles.page} testID="send-message">
        {loadFailed ? (
          <View style={styles.failure}>
            <Text accessibilityRole="alert">{translate('The form could not be loaded.')}</Text>
            <Button mode="outlined" onPress={retryLoad} testID="send-message-retry">
              {translate('Try again')}
            </Button>
          </View>
        ) : (
          <Placeholder lines={[320, 200]} />
        )}
      </View>
    );
  }

  // The picker shows translated labels but stores the untranslated desc, so the mail carries the
  // reason as the back office words it. Taps are "handled" so that a press on Send works while the
  // keyboard is open, and the button is disabled during a send so that a second press cannot mail
  // the message twice.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="send-message">
        <Text accessibilityRole="header" style={styles.title}>
          {translate('Send us a message')}
        </Text>
        <Text style={styles.subheading}>
          {params?.noAgentOnQueue ? `${translate("We're sorry, but no agent available for now.")} ` : ''}
          {translate('Please leave us a message we’ll come back to you shortly.')}
        </Text>
        <Controller
          control={control}
          name="reason"
          rules={{ required: translate('Please specify a reason.') }}
          render={({ field, fieldState }) => (
            <FormField errors={fieldState.error} messageId={reasonId}>
              <PickerCustom
                mode="outlined"
                required
                label={translate('Reason')}
                value={field.value}
                onChange={(value) => field.onChange(String(value))}
              >
                {[
                  { label: translate('Please specify your reason'), value: '' },
                  reasons.map((desc) => ({ label: translate(desc), value: desc })),
                ]}
              </PickerCustom>
            </FormField>
          )}
        />
        <Controller
          control={control}
          name="message"
          rules={{ required: translate('Please state your message.') }}
          render={({ field, fieldState }) => (
            <FormField errors={fieldState.error} messageId={messageId}>
              <TextInput
                {...fieldMessageProps(messageId, fieldState.error)}
                ref={field.ref}
                mode="outlined"
                multiline
                numberOfLines={5}
                returnKeyType="next"
                label={translate('Message')}
                accessibilityLabel={translate('Message')}
                value={field.value}
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                error={!!fieldState.error}
                testID="send-message-text"
              />
            </FormField>
          )}
        />
        {sendFailed ? (
          <Text accessibilityRole="alert" style={styles.error} testID="send-message-failed">
            {translate('Your message could not be sent. Please try again.')}
          </Text>
        ) : null}
        <ContainedButton
          icon="send"
          loading={sending}
          disabled={sending}
          onPress={() => void handleSubmit(send)()}
          contentStyle={styles.buttonContent}
          testID="send-message-send"
        >
          {translate('Send')}
        </ContainedButton>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In failure, flex-start keeps the retry button at its own width instead of stretching it across
 * the page.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 20, gap: 12 },
  title: { fontSize: 22, fontWeight: '600' },
  subheading: { fontWeight: '600' },
  failure: { gap: 12, alignItems: 'flex-start' },
  error: { color: '#d91b5c' },
  buttonContent: { height: 50 },
});
