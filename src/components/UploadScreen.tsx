import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { alert } from '@/core/dialog';
import { isLandscape, px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { selectRequestToken, TokenState } from '@/core/token';
import { fileNameOf, UploadFile, uploadFile } from '@/core/upload';
import { PickerHeader, PickerScreenProps, SCREEN_BACKGROUND } from './ChooseDateParts';
import ProgressLoading from './ProgressLoading';
import Row from './Row';
import SectionWrapper from './SectionWrapper';
import WideButton from './WideButton';
import { useAppSelector } from '@/core/store/hooks';

export interface UploadScreenParams {
  /** The local file; its name is read from `name` or `fileName`. */
  file: UploadFile;
  /** Last segment of the upload address; "BatchInvoiceAttachment" when missing or null. */
  endpoint?: string | null;
  /** Called once with the stored file's id when the upload succeeds. */
  onUploadDone?: (id: string | number) => void;
}

/** The text after the first "/" of a type, upper case: "application/pdf" reads PDF. */
export function typeBadge(type: string): string {
  return type.slice(type.indexOf('/') + 1).toUpperCase();
}

function Preview({ file }: { file: UploadFile }) {
  if (!file.type) return null;
  const height = windowMetrics.height * 0.65 - 2 * px(25);
  return (
    <View testID="upload-preview" style={styles.preview}>
      {file.type.includes('image/') ? (
        <Image testID="upload-preview-image" source={{ uri: file.uri }} style={[styles.previewFill, { height }]} />
      ) : (
        <View style={[styles.previewFill, styles.tile, { height }]}>
          <Text style={styles.tileText}>{typeBadge(file.type)}</Text>
        </View>
      )}
    </View>
  );
}

export default function UploadScreen({ navigation, route }: PickerScreenProps<UploadScreenParams>) {
  const { endpoint, onUploadDone } = route.params;
  const [file] = useState(route.params.file);
  const token = useAppSelector((state: TokenState) => selectRequestToken(state));
  const [isUploading, setIsUploading] = useState(false);
  const [uploadPercentage, setUploadPercentage] = useState<string | number>('');

  const busy = useRef(false);
  const shown = useRef(true);
  const running = useRef<AbortController | null>(null);

  // Leaving the screen lets its upload finish, but nothing is handed back to a screen that moved on.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const upload = async () => {
    if (busy.current) return;
    busy.current = true;
    setIsUploading(true);
    const controller = new AbortController();
    running.current = controller;
    const outcome = await uploadFile({
      file,
      endpoint,
      token,
      signal: controller.signal,
      onProgress: (p) => {
        if (shown.current) setUploadPercentage(p);
      },
    });
    running.current = null;
    busy.current = false;
    if (!shown.current) return;
    setIsUploading(false);
    if (outcome.ok) {
      setUploadPercentage(0);
      onUploadDone?.(outcome.id);
      if (navigation.isFocused ? navigation.isFocused() : true) navigation.goBack();
    } else {
      console.log('upload failed', outcome.error);
      alert(outcome.message);
    }
  };

  return (
    <View style={styles.screen}>
      <PickerHeader title="آپلود فایل" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: isLandscape() ? px(150) : 0 }}>
          <Preview file={file} />
          <SectionWrapper title="نام فایل">
            <Row>
              <TextInput
                style={styles.name}
                value={fileNameOf(file)}
                placeholder="نام فایل"
                editable={false}
                multiline
                underlineColorAndroid="transparent"
              />
            </Row>
          </SectionWrapper>
          <WideButton title="آپلود" onPress={upload} style={styles.button} />
        </ScrollView>
        {isUploading ? <ProgressLoading percentage={uploadPercentage} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  body: { flex: 1, marginBottom: px(18) },
  preview: { padding: px(25), maxHeight: windowMetrics.height * 0.65 },
  previewFill: { width: '100%', borderRadius: px(10) },
  tile: { backgroundColor: 'red', justifyContent: 'center', alignItems: 'center' },
  tileText: { fontFamily: fonts.regular, fontSize: px(30), color: colors.onAccent },
  name: {
    fontFamily: fonts.regular,
    fontSize: px(15),
    width: '100%',
    paddingHorizontal: px(15),
    textAlign: 'right',
  },
  button: { marginTop: px(32) },
});
