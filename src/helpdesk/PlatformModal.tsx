// The modal of the support screens. react-native's modal is the system's modal on phones; in the
// browser build react-native-web draws it as a browser dialog that holds the keyboard focus and
// closes with Escape through the same dismissal callback.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type PlatformModalProps = {
  animationType?: 'none' | 'slide' | 'fade';
  transparent?: boolean;
  visible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
};

export function PlatformModal({ animationType = 'slide', transparent = false, visible, onDismiss, children }: PlatformModalProps) {
  return (
    <Modal animationType={animationType} transparent={transparent} visible={visible} onRequestClose={onDismiss}>
      {children}
    </Modal>
  );
}
