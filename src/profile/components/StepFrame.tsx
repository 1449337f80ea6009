// What the wizard's steps share: the header with its back arrow, the intro block of the wizard,
// the scrolling body (a spinner while the current values load) and the processing overlay.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingModal } from '@/components';
import { isLandscape, px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { ProfileHeader } from './ProfileHeader';

export interface StepFrameProps {
  /** The form's title: in the header in settings mode, in the intro block in the wizard. */
  title: string;
  description?: string;
  fromSettings: boolean;
  /** The phone steps: always the intro block, never a header title or border. */
  phoneStep?: boolean;
  loading?: boolean;
  busy?: boolean;
  onBack: () => void;
  children: React.ReactNode;
}

export function StepFrame({ title, description, fromSettings, phoneStep, loading, busy, onBack, children }: StepFrameProps) {
  const showIntro = phoneStep || !fromSettings;
  return (
    <View style={styles.screen}>
      <ProfileHeader style={phoneStep ? undefined : styles.headerBorder} title={!phoneStep && fromSettings ? title : undefined} icon="back" onIcon={onBack} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="step-loading" size="large" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {showIntro ? (
            <View style={styles.intro}>
              <Text style={styles.introTitle}>{title}</Text>
              {description ? <Text style={styles.introText}>{description}</Text> : null}
            </View>
          ) : null}
          <View style={styles.blocks}>{children}</View>
        </ScrollView>
      )}
      <LoadingModal visible={Boolean(busy)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenPale },
  headerBorder: { borderBottomWidth: 1, borderBottomColor: colors.headerRule },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  body: { paddingHorizontal: isLandscape() ? px(150) : 0, paddingBottom: px(10) },
  intro: {
    height: (windowMetrics.height * 2) / 9,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.stepRule,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '6%',
  },
  introTitle: { fontFamily: fonts.medium, fontSize: px(19), color: colors.stepIntroTitle },
  introText: { fontFamily: fonts.regular, fontSize: px(13), color: colors.rowText, textAlign: 'center', marginTop: px(5) },
  blocks: { marginTop: px(20) },
});

export default StepFrame;
