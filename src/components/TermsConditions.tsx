// The terms-of-use viewer: the text of the given language drawn by the HTML renderer, with the
// numbered clauses laid out as rows of a number column and a text column.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { withOpacity } from '../appearance/palettes';
import { scaleSize } from './scaleSize';
import { isWeb } from '../platform/device';
import { TermsDE } from './terms/TermsDE';
import { TermsEN } from './terms/TermsEN';
import { TermsES } from './terms/TermsES';
import { TermsFR } from './terms/TermsFR';
import { TermsIT } from './terms/TermsIT';
import { TermsPT } from './terms/TermsPT';
import { termsKeyFor, type TermsKey } from './termsLanguage';
import { translate } from '../services/translation';

const TEXTS: Record<TermsKey, string> = {
  EN: TermsEN,
  ES: TermsES,
  FR: TermsFR,
  DE: TermsDE,
  PT: TermsPT,
  IT: TermsIT,
};

/** The style of each class the texts use. */
export function termsClassStyles(web: boolean): MixedStyleRecord {
  return {
    agreement: { marginBottom: 30 },
    flex: { display: 'flex' },
    'flex-row': web ? { flexDirection: 'row' } : { flexDirection: 'row', width: '85%' },
    order: { marginRight: 8 },
    'remove-vertical-margin': { marginTop: 0, marginBottom: 0 },
    sub: { marginLeft: scaleSize(13) },
    sub2: { marginLeft: scaleSize(31) },
    justify: { textAlign: 'justify' },
    flexAuto: { flex: 1 },
  };
}

export function termsTagStyles(textColour: string): MixedStyleRecord {
  const ink = withOpacity(textColour, 0.8);
  return {
    p: { margin: 0, color: ink },
    span: { padding: 0 },
    h3: { color: ink },
    h4: { color: ink },
  };
}

export type TermsConditionsProps = { language?: string | null };

export function TermsConditions({ language }: TermsConditionsProps) {
  const theme = useTheme<MD2Theme>();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: TEXTS[termsKeyFor(language)] }), [language]);
  const classesStyles = useMemo(() => termsClassStyles(isWeb), []);
  const tagsStyles = useMemo(() => termsTagStyles(theme.colors.text), [theme.colors.text]);
  return (
    // The text scrolls on its own: keyboard users reach it to scroll it.
    <ScrollView
      style={styles.fill}
      testID="terms-conditions"
      focusable
      accessibilityLabel={translate('Terms & Conditions')}
    >
      <View style={isWeb ? styles.padWeb : styles.pad}>
        <RenderHtml
          source={source}
          contentWidth={scaleSize(width)}
          classesStyles={classesStyles}
          tagsStyles={tagsStyles}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: 10 },
  padWeb: { padding: 20 },
});
