// The opportunities mini survey: the questions the panel has set that the panelist has not answered
// yet, each answered with "Yes", "Maybe Later" or "Not Interested". An answer shows at once and is
// sent on its own; one that fails goes back to the previous answer and says so. Staff viewing a
// panelist answer nothing for them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Surface, Text, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { ColorsTalvori, readableGrey } from '../appearance/palettes';
import { onSpace, radioTabStop, useRadioGroup, type SpaceKey } from '../components/choiceKeys';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';
import { capitalizeWords } from '../services/textRules';
import { translate } from '../services/translation';
import { FailureSnackbar, useFailureSnackbar } from './FailureSnackbar';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Rows come back whether answered or not; the choice of which to show is made on the client by
 * `unanswered`, which reads `response`.
 */
export const MINI_SURVEY_QUERY = `query ($panelist_id: Int!) {
  getMiniSurvey(panelist_id: $panelist_id) { question_id question response }
}`;

/**
 * `response` carries the one-letter code of an `Answer`, not the label on the button, so the
 * labels can be reworded or translated without touching what is stored.
 */
export const ANSWER_MUTATION = `mutation ($panelist_id: Int, $question_id: Int, $response: String) {
  addMiniSurveyResponse(panelist_id: $panelist_id, question_id: $question_id, response: $response)
}`;

export type Answer = 'Y' | 'M' | 'N';
export type MiniSurveyQuestion = {
  question_id: number;
  question: string;
  /**
   * An empty text and null both mean that no answer has been given; `unanswered` tests for the two
   * of them, so a row with either is kept.
   */
  response: Answer | '' | null;
};

/**
 * The order here is the order of the buttons, and the first entry also takes the keyboard tab stop
 * while nothing is selected.
 */
const ANSWERS: { code: Answer; label: string; icon: 'check' | 'history' | 'close' }[] = [
  { code: 'Y', label: 'Yes', icon: 'check' },
  { code: 'M', label: 'Maybe Later', icon: 'history' },
  { code: 'N', label: 'Not Interested', icon: 'close' },
];

/** The questions still to answer, in the order received. */
export const unanswered = (rows: MiniSurveyQuestion[] | null | undefined) =>
  (rows ?? []).filter((row) => row.response === '' || row.response === null);

/**
 * The card holds its own answer and does not report it back into the parent's list. An answered
 * question therefore stays on screen, with its button filled, until the list is loaded again.
 */
function QuestionCard({
  question,
  allowed,
  onAnswer,
}: {
  question: MiniSurveyQuestion;
  /**
   * Asked at press time, before anything changes on screen, so a refusal leaves nothing to undo.
   */
  allowed: () => boolean;
  /**
   * Must resolve to false on failure instead of rejecting: `press` has no catch, and its callers
   * discard the promise, so a rejection would skip the step back to the previous answer.
   */
  onAnswer: (question: MiniSurveyQuestion, answer: Answer) => Promise<boolean>;
}) {
  const theme = useTheme<MD2Theme>();
  // The prop only seeds this state. The parent keys each card by `question_id`, so the state stays
  // with its question when the list changes.
  const [selected, setSelected] = useState<Answer | '' | null>(question.response);
  // Mirrors `selected` for code that runs across an await. A closure keeps the `selected` of its
  // own render, while the ref tells what the latest press chose.
  const current = useRef(selected);

  const group = useRadioGroup(translate(question.question));

  // Shows the answer first and sends it afterwards. For example, Y is pressed on an unanswered
  // card, then M before the reply: if Y fails, the ref holds M, not Y, so the card stays on M.
  const press = async (answer: Answer) => {
    // The comparison comes first, so pressing the button that is already on neither sends anything
    // nor runs the staff check.
    if (answer === current.current || !allowed()) return;
    const before = current.current;
    // Set before the await, so that a second press during the request compares itself with this
    // answer and not with the older one.
    current.current = answer;
    setSelected(answer);
    const ok = await onAnswer(question, answer);
    // A refused or failed answer goes back to what it was, unless another answer came since.
    if (!ok && current.current === answer) {
      // Ref and state go back together. If the ref kept the failed answer, pressing the same
      // button again would be taken for a repeat and nothing would be sent.
      current.current = before;
      setSelected(before);
    }
  };

  return (
    <View testID={`survey-question-${question.question_id}`}>
      <Surface style={[styles.card, theme.dark && styles.darkCard]}>
        <Title style={styles.question}>{translate(question.question)}</Title>
        <Divider />
        <View style={styles.buttons} {...group}>
          {ANSWERS.map(({ code, label, icon }, i) => {
            const on = selected === code;
            // Exactly one button of the group is a tab stop. With M selected, it is the second
            // one; with an empty or null answer, no code matches and the first button takes it, so
            // the group can still be reached by keyboard.
            const tabStop = on || (i === 0 && !ANSWERS.some((a) => a.code === selected));
            const fill = code === 'Y' ? theme.colors.accent : readableGrey;
            const colour = on ? 'white' : theme.colors.text;
            return (
              <Pressable
                key={code}
                role="radio"
                aria-checked={on}
                accessibilityLabel={capitalizeWords(translate(label))}
                onPress={() => void press(code)}
                {...radioTabStop(tabStop)}
                {...{ onKeyDown: (event: SpaceKey) => onSpace(event, () => void press(code)) }}
                style={[
                  styles.button,
                  on
                    ? { backgroundColor: fill, borderColor: fill }
                    : { borderColor: theme.colors.disabled },
                ]}
                testID={`survey-answer-${question.question_id}-${code}`}
              >
                {/* icon names: check history close */}
                <MaterialCommunityIcons name={icon} size={16} color={colour} />
                <Text style={[styles.label, { color: colour }]}>
                  {capitalizeWords(translate(label))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Surface>
    </View>
  );
}

export function ProfileInterest() {
  const theme = useTheme<MD2Theme>();
  const { managedUserInfo, isProductionCheck } = useUserInfo();
  const [loading, setLoading] = useState(true);
  // Filled by the load alone; answering a question does not take it out.
  const [questions, setQuestions] = useState<MiniSurveyQuestion[]>([]);
  const snackbar = useFailureSnackbar();
  const showFailure = snackbar.show;
  // Tells late replies whether the screen is still mounted. It covers both the load and the
  // answers, which can finish after the user has left.
  const open = useRef(true);
  const panelistId = toIntId(managedUserInfo.panelist_id);

  useEffect(() => {
    // Set again here because a ref outlives an effect's cleanup: when React's strict mode runs the
    // effect twice in development, the flag would otherwise stay false and replies would be
    // dropped.
    open.current = true;
    logEvent('Opportunities');
    return () => {
      open.current = false;
    };
  }, []);

  // Runs again when the panelist changes, without bringing the spinner back, so the earlier list
  // stays until the new one arrives. A failed load is only logged and leaves `questions` as it
  // was; the spinner ends in both cases.
  useEffect(() => {
    graphql<{ getMiniSurvey: MiniSurveyQuestion[] | null }>(MINI_SURVEY_QUERY, {
      panelist_id: panelistId,
    })
      .then(
        (answer) => open.current && setQuestions(unanswered(answer.getMiniSurvey)),
        (error) => logger.warn('mini survey load failed', error),
      )
      .finally(() => open.current && setLoading(false));
  }, [panelistId]);

  // Turns every failed request into false, as `press` expects. The failure is logged even after
  // the screen has closed, but the snackbar appears only while it is open.
  const onAnswer = useCallback(
    async (question: MiniSurveyQuestion, response: Answer) => {
      try {
        await graphql(ANSWER_MUTATION, {
          panelist_id: panelistId,
          question_id: question.question_id,
          response,
        });
        return true;
      } catch (error) {
        logger.warn('mini survey answer failed', error);
        if (open.current) showFailure(translate('Failed to save your answer.'));
        return false;
      }
    },
    [panelistId, showFailure],
  );

  const heading = questions.length
    ? 'Please confirm if you are interested in knowing more about:'
    : 'There is no new opportunity available at that time.';
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="screen-ProfileInterest"
    >
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? (
          <ActivityIndicator size="large" style={styles.spinner} />
        ) : (
          <>
            <Text
              accessibilityRole="header"
              style={[styles.heading, { color: ColorsTalvori.additionalSecondary }]}
            >
              {translate(heading)}
            </Text>
            {questions.map((q) => (
              // Staff viewing a panelist do not answer for them: the check tells them so.
              <QuestionCard
                key={q.question_id}
                question={q}
                allowed={isProductionCheck}
                onAnswer={onAnswer}
              />
            ))}
          </>
        )}
      </ScrollView>
      <FailureSnackbar text={snackbar.text} onDismiss={snackbar.hide} />
    </View>
  );
}

/**
 * `button` has its border width in both states and selection changes only colours, so a press does
 * not resize the button or rewrap the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  spinner: { marginTop: 40 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 6, marginVertical: 10 },
  card: { marginVertical: 6, borderRadius: 4, padding: 12, elevation: 2 },
  darkCard: { elevation: 6 },
  question: { fontSize: 17, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontSize: 13 },
});
