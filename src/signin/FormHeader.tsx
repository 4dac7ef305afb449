import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Subheading, Title } from 'react-native-paper';

import { useScreenHeading } from '../components/useScreenHeading';
import { isWeb } from '../platform/device';

export type FormHeaderProps = {
  title: string;
  subheading?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A form's bold title with an optional subheading below it. Texts arrive translated. The title is
 * the screen's heading: the page title while it shows, and where the focus lands when it shows.
 */
export function FormHeader({ title, subheading, style }: FormHeaderProps) {
  const heading = useScreenHeading(title);
  return (
    <View style={[isWeb && styles.webHeader, style]}>
      <Title {...heading} aria-level={1} style={[styles.title, isWeb && styles.webTitle]}>
        {title}
      </Title>
      {subheading ? (
        <Subheading style={isWeb && styles.webSubheading}>{subheading}</Subheading>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', marginBottom: 0 },
  webHeader: { paddingVertical: 20 },
  webTitle: { fontSize: 18 },
  webSubheading: { fontSize: 12, lineHeight: 16 },
});
