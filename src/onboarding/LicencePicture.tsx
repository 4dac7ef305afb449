// The licence picture field: the picture (with a spinner until it has loaded, then a "close" icon
// that removes it) and the upload's progress bar, or the empty area that picks one.
import { useEffect, useId } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ColorsTalvori } from '../appearance/palettes';
import { FormField } from '../components/FormField';
import { focusIfLost } from '../platform/page';
import { translate } from '../services/translation';
import { styles as stageStyles } from './stageStyles';
import type { LicencePictureField } from './useLicencePicture';
import { MaterialCommunityIcons } from '../components/icons';

const WHITE = '#ffffff';

export function LicencePicture({ field, disabled }: { field: LicencePictureField; disabled?: boolean }) {
  const { address, loaded, progress } = field;
  // The control pressed gives way to the other (the picture and its "close" once it has loaded, or
  // the empty area again): the keyboard focus follows instead of falling back to the page.
  const removeId = useId();
  const pickId = useId();
  const showsRemove = !!address && loaded;
  useEffect(() => {
    focusIfLost(showsRemove ? removeId : pickId);
  }, [showsRemove, removeId, pickId]);
  return (
    <FormField>
      {address ? (
        <View>
          <View style={styles.box}>
            <Image
              testID="licence-picture-image"
              source={{ uri: address }}
              style={styles.image}
              resizeMode="contain"
              onLoad={field.onLoaded}
              accessibilityLabel={translate('Picture of your license')}
            />
            {loaded ? (
              <Pressable
                nativeID={removeId}
                testID="licence-picture-remove"
                accessibilityRole="button"
                accessibilityLabel={translate('Remove picture')}
                disabled={disabled}
                onPress={field.clear}
                style={styles.close}
              >
                <MaterialCommunityIcons name="close" size={36} color={WHITE} />
              </Pressable>
            ) : (
              <ActivityIndicator testID="licence-picture-loading" size={40} color={WHITE} style={styles.spinner} />
            )}
          </View>
          {progress < 100 ? (
            <ProgressBar
              testID="licence-picture-progress"
              progress={progress / 100}
              color={ColorsTalvori.additionalSecondary}
              accessibilityLabel={`${progress} %`}
            />
          ) : null}
        </View>
      ) : (
        <Pressable
          nativeID={pickId}
          testID="licence-picture-pick"
          accessibilityRole="button"
          accessibilityLabel={translate('Upload picture of license')}
          disabled={disabled}
          onPress={() => void field.pick()}
          style={[stageStyles.formFieldImageUpload, styles.rounded]}
        >
          <MaterialCommunityIcons name="camera-image" size={72} color={WHITE} />
        </Pressable>
      )}
    </FormField>
  );
}

const styles = StyleSheet.create({
  box: { height: 144, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgb(10, 10, 10)' },
  image: { width: '100%', height: 144 },
  close: { position: 'absolute', top: 4, right: 4 },
  spinner: { position: 'absolute', top: 52, left: 0, right: 0 },
  rounded: { borderRadius: 10 },
});
