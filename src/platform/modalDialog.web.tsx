// The browser build's dialog: drawn in the app's overlay host above a backdrop, exposed as a modal
// dialog named by its title. While it shows, the focus is inside it (first on its first control),
// Tab stays inside, Escape runs its cancel, and the page behind is inert; when it closes, the focus
// goes back to the control that opened it. One whose script arrived after the user had moved the
// focus elsewhere leaves it there, and the page usable, until the focus comes into the dialog.
import {
  Children,
  cloneElement,
  isValidElement,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import { dialogSurface } from './dialogSurface';
import { useLateArrival } from './later';
import { useModalLayer } from './modalLayer';
import type { ModalDialogProps } from './modalDialog';

export type { ModalDialogProps } from './modalDialog';

export function ModalDialog(props: ModalDialogProps) {
  // A dialog whose script arrived after the user moved on leaves the focus where the user is.
  const arrival = useLateArrival();
  if (!props.visible) return null;
  return (
    <Portal>
      <Frame {...props} takeFocus={!arrival?.focusMoved} />
    </Portal>
  );
}

function Frame({
  onDismiss,
  onCancel,
  title,
  accessibilityLabel,
  style,
  testID,
  children,
  takeFocus: takeFocusAtOpening,
}: ModalDialogProps & { takeFocus: boolean }) {
  const theme = useTheme<MD2Theme>();
  const layer = useRef<View>(null);
  const titleId = useId();
  // Decided as the dialog opens: the drawings after that leave the focus alone.
  const [takeFocus] = useState(takeFocusAtOpening);
  useModalLayer(layer, true, { onEscape: onCancel ?? onDismiss, takeFocus });
  const surface = dialogSurface(theme);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} testID={testID}>
      {/* The backdrop: a press outside the dialog; the keyboard has Escape instead. */}
      <Pressable
        tabIndex={-1}
        aria-hidden
        disabled={!onDismiss}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={styles.wrapper} pointerEvents="box-none">
        <Surface
          role="dialog"
          aria-modal
          aria-labelledby={title ? titleId : undefined}
          aria-label={title ? undefined : accessibilityLabel}
          style={[
            styles.dialog,
            { borderRadius: theme.roundness, backgroundColor: surface },
            style,
          ]}
        >
          {title ? <Dialog.Title nativeID={titleId}>{title}</Dialog.Title> : null}
          {title ? children : withTopSpace(children)}
        </Surface>
      </View>
    </View>
  );
}

/** Without a title, content that comes first keeps the space the title would have left. */
function withTopSpace(children: ReactNode): ReactNode {
  return Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement(child) && child.type === Dialog.Content
      ? cloneElement(child as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
          style: [{ paddingTop: 24 }, (child.props as { style?: StyleProp<ViewStyle> }).style],
        })
      : child,
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: { marginHorizontal: 26, elevation: 24, justifyContent: 'flex-start' },
});
