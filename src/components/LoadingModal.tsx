import React, { useState } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { isWeb, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { WideButton } from './WideButton';

export const DEFAULT_LOADING_TEXT = 'در حال پردازش...';
export const DO_IN_BACKGROUND_TITLE = 'انجام در پس\u200cزمینه';

export type LoadingModalProps = {
  visible: boolean;
  /** Any false value gives the default text. */
  text?: string | false | null;
};

// Covers the screen while the caller's work runs; once sent to the background it stays hidden
// for the life of this overlay, while the work itself goes on.
const ignoreBackKey = () => undefined;

export function LoadingModal({ visible, text }: LoadingModalProps) {
  const [doInBackground, setDoInBackground] = useState(false);
  const sendToBackground = () => setDoInBackground(true);

  return (
    <Modal
      transparent
      visible={Boolean(visible) && !doInBackground}
      // The Android back key neither closes the overlay nor goes back; its own button does.
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.dim}>
        <ActivityIndicator color={colors.onAccent} size={Platform.OS === 'ios' ? 'large' : 50} />
        <Text style={styles.text}>{text || DEFAULT_LOADING_TEXT}</Text>
        <WideButton
          title={DO_IN_BACKGROUND_TITLE}
          onPress={sendToBackground}
          style={styles.button}
          titleTextStyle={styles.buttonTitle}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.loadingDim,
    justifyContent: 'center',
    alignItems: 'center',
    // On the web the layer reaches past the modal's box.
    margin: isWeb() ? '-10%' : 0,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: px(14),
    color: colors.onAccent,
    textAlign: 'center',
    marginTop: px(12.5),
  },
  button: { marginTop: px(32), backgroundColor: colors.surface },
  buttonTitle: { color: colors.overlayButtonTitle },
});

export default LoadingModal;
