// The app's one pop-up menu: a trigger (usually a header icon) that opens a list of entries.
// Over react-native-popup-menu; `PopupMenuProvider` must wrap the app once, near its root.
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export interface PopupMenuEntry {
  text: string;
  onSelect: () => void;
  /** Drawn in the danger red. */
  danger?: boolean;
  /** A dividing line above the entry (not above the first). */
  dividerBefore?: boolean;
  testID?: string;
}

export type PopupMenuProps = {
  /** What opens the menu, for example an icon. */
  trigger: React.ReactNode;
  entries: PopupMenuEntry[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PopupMenuProvider({ children }: { children: React.ReactNode }) {
  return (
    <MenuProvider style={styles.provider} backHandler skipInstanceCheck>
      {children}
    </MenuProvider>
  );
}

/** Choosing an entry closes the menu, then runs the entry's action. */
export function PopupMenu({ trigger, entries, style, testID }: PopupMenuProps) {
  return (
    <Menu style={style} onSelect={(index: number) => entries[index]?.onSelect()}>
      <MenuTrigger testID={testID} customStyles={{ triggerTouchable: { testID } }}>
        {trigger}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry, index) => (
          <MenuOption key={entry.text} value={index}>
            {entry.dividerBefore && index > 0 && <View style={styles.divider} />}
            <View style={styles.entry} testID={entry.testID}>
              <Text style={[styles.text, entry.danger && styles.danger]}>{entry.text}</Text>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1 },
  options: { borderRadius: px(8), width: px(180) },
  entry: { paddingVertical: px(8), paddingHorizontal: px(12) },
  text: { fontFamily: fonts.regular, fontSize: px(14), textAlign: 'right', color: colors.text },
  danger: { color: colors.danger },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginBottom: px(4) },
});

export default PopupMenu;
