// A view laid over the screen, said to be a dialog named `label` (its title). On the web focus
// starts inside it and returns to its opener when it closes.
import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useDialogFocus } from './dialogFocus';

type Props = Omit<ModalProps, 'children'> & { label: string; children: ReactNode };

export function DialogModal({ label, visible = true, children, ...modal }: Props) {
  const content = useRef<View>(null);
  useDialogFocus(visible, content);
  return (
    <Modal visible={visible} aria-label={label} {...modal}>
      <View ref={content} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
