import { useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useStore } from 'react-redux';
import Row from '@/components/Row';
import SectionWrapper from '@/components/SectionWrapper';
import { isWeb, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { closeModal } from '@/core/modal/actions';
import type { ModalButton, ModalRequest } from '@/core/modal/types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const DANGER = colors.danger;
const LINE = colors.dialogLine;

/**
 * Runs a button of the dialog. The close comes after onPress, and only when onPress did not
 * open another dialog itself: a request made inside onPress stays on screen.
 */
export function pressModalButton(
  button: ModalButton,
  modal: ModalRequest,
  inputValue: string,
  getModal: () => ModalRequest,
  close: () => void,
): void {
  if (button.onPress) {
    if (modal.input && inputValue === '') return;
    const before = getModal();
    button.onPress(inputValue);
    if (getModal() !== before) return;
  }
  if (!modal.canNotCancel && !button.dontCloseAfterPress) close();
}

function buttonCorner(index: number, count: number) {
  if (count === 1) return { borderBottomLeftRadius: px(10), borderBottomRightRadius: px(10) };
  return index % 2 === 0 ? { borderBottomLeftRadius: px(10) } : { borderBottomRightRadius: px(10) };
}

export function ModalController() {
  const modal = useAppSelector((s: { modal: ModalRequest }) => s.modal);
  const store = useStore<{ modal: ModalRequest }>();
  const dispatch = useAppDispatch();
  const [inputValue, setInputValue] = useState('');
  const inputRef = useRef<TextInput>(null);
  const wasVisible = useRef(false);
  // Closing empties the request: the box still draws the last one while it fades out; its buttons then take no press.
  const lastShown = useRef(modal);
  if (modal.visible) lastShown.current = modal;
  const shown = lastShown.current;

  useEffect(() => {
    if (modal.visible && !wasVisible.current && modal.input) {
      setInputValue('');
      setTimeout(() => inputRef.current?.focus(), 0);
    }
    wasVisible.current = modal.visible;
  }, [modal.visible, modal.input]);

  const close = () => dispatch(closeModal());
  const onOutside = () => {
    if (!modal.canNotCancel) close();
  };
  const onBack = () => {
    if (modal.canNotCancel) BackHandler.exitApp();
    else close();
  };

  return (
    <Modal testID="app-modal" transparent animationType="fade" visible={modal.visible} onRequestClose={onBack}>
      <TouchableWithoutFeedback onPress={onOutside} testID="modal-backdrop">
        <View style={[styles.backdrop, isWeb() && styles.webBackdrop]}>
          <TouchableWithoutFeedback>
            <View style={styles.box} accessibilityRole="alert">
              <View style={styles.titleArea}>
                <Text style={styles.title}>{shown.title}</Text>
              </View>
              <Text style={styles.text}>{shown.text}</Text>
              {shown.input ? (
                <SectionWrapper>
                  <Row>
                    <TextInput
                      ref={inputRef}
                      style={styles.input}
                      secureTextEntry
                      placeholder={shown.input.placeholder ?? ''}
                      value={inputValue}
                      onChangeText={setInputValue}
                      keyboardType="default"
                    />
                  </Row>
                </SectionWrapper>
              ) : null}
              {shown.buttons.length > 0 ? (
                <View style={styles.buttons}>
                  {shown.buttons.map((button, index) => (
                    <TouchableOpacity
                      key={index}
                      accessibilityRole="button"
                      onPress={() => modal.visible && pressModalButton(button, modal, inputValue, () => store.getState().modal, close)}
                      style={[
                        styles.button,
                        index > 0 && styles.separator,
                        buttonCorner(index, shown.buttons.length),
                        button.type === 'danger' && styles.danger,
                      ]}
                    >
                      <Text style={[styles.buttonText, button.type === 'danger' && styles.dangerText]}>{button.text}</Text>
                    </TouchableOpacity>
                  ))}
                </View>
              ) : null}
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dialogDim, alignItems: 'center', justifyContent: 'center' },
  webBackdrop: { margin: '-10%' },
  box: { width: px(305), backgroundColor: colors.surface, borderRadius: px(10) },
  titleArea: { minHeight: px(50), justifyContent: 'flex-end', alignItems: 'center' },
  title: { fontFamily: fonts.bold, color: colors.dialogTitle, fontSize: px(16), marginBottom: px(10), textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    color: colors.muted,
    fontSize: px(15),
    textAlign: 'center',
    marginHorizontal: px(15),
    marginBottom: px(15),
  },
  input: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14) },
  buttons: { flexDirection: 'row', minHeight: px(55), borderTopWidth: px(0.5), borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  separator: { borderLeftWidth: px(0.5), borderLeftColor: LINE },
  danger: { backgroundColor: DANGER },
  buttonText: { fontFamily: fonts.bold, fontSize: px(15), color: colors.dialogButton },
  dangerText: { color: colors.onAccent },
});

export default ModalController;
