// Pieces the money screens share: header, filter chips, the filter screens' frame, option sections,
// the two date buttons (the lists' states are the shared list states).
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header, Icon, WideButton } from '@/components';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export const MONEY_COLORS = { chosen: colors.chosen, option: colors.textSoft, grey: 'gray', chipClose: 'red', current: colors.current };

export function MoneyHeader({ title, icon, onIcon, left }: { title: string; icon: 'menu' | 'back'; onIcon: () => void; left?: React.ReactNode }) {
  // The icon's name also forms the test id, giving `header-menu` or `header-back`. When `left` is
  // null or undefined, an empty slot as wide as the icon's takes its place, so both sides of the
  // title keep equal widths.
  return (
    <Header
      right={
        <TouchableOpacity testID={'header-' + icon} style={styles.slot} onPress={onIcon}>
          <Icon name={icon} size={px(24)} />
        </TouchableOpacity>
      }
      center={<Text style={styles.title}>{title}</Text>}
      left={left ?? <View style={styles.slot} />}
    />
  );
}

/**
 * Uses the same slot style as the header's own icon, so when passed as `left` to `MoneyHeader` it
 * balances the right side.
 */
export function HeaderIcon({ name, onPress, testID }: { name: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.slot} onPress={onPress}>
      <Icon name={name} size={px(24)} />
    </TouchableOpacity>
  );
}

export function Chip({ text, onClose }: { text: string; onClose: () => void }) {
  // The press handler sits on the icon; the wrapping view only carries the test id. Pressing the
  // text does not close the chip.
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
      <View testID="chip-close">
        <Icon name="close" color={MONEY_COLORS.chipClose} size={px(20)} onPress={onClose} />
      </View>
    </View>
  );
}

export function ChipRow({ children }: { children: React.ReactNode }) {
  // Chips wrap onto further lines when they do not fit. The bottom hairline belongs to the row
  // itself, so it is drawn even without children.
  return <View style={styles.chips}>{children}</View>;
}

/**
 * The section holds no state: the caller owns `open` and the choice, and must update them in
 * `onToggle` and `onChoose` for anything to change on screen.
 */
export interface OptionSectionProps<O> {
  closedText: string;
  openText: string;
  open: boolean;
  loading?: boolean;
  options: O[];
  /**
   * Serves as label, React key and test id at once, so titles must be unique within `options`.
   */
  titleOf: (o: O) => string;
  isChosen: (o: O) => boolean;
  onToggle: () => void;
  onChoose: (o: O) => void;
}

/** A collapsible chooser: its row shows the choice (or the prompt while open), then the options. */
export function OptionSection<O>(p: OptionSectionProps<O>) {
  // `loading` wins over `open`: the spinner replaces the arrow and the options stay hidden, though
  // the row can still be pressed. With `open` true and `loading` turning false, the options appear
  // without another press.
  return (
    <View>
      <TouchableOpacity style={styles.optionRow} onPress={p.onToggle}>
        <Text style={styles.optionText}>{p.open ? p.openText : p.closedText}</Text>
        {p.loading ? <ActivityIndicator size="small" /> : <Icon name={p.open ? 'menu-up' : 'menu-down'} />}
      </TouchableOpacity>
      {p.open && !p.loading
        ? p.options.map((o) => {
            // Asked once per option, so nothing here limits the choice to one: every option for
            // which it returns true gets the colour and the check mark.
            const chosen = p.isChosen(o);
            // Choosing calls `onChoose` alone and leaves the section open unless the caller closes
            // it. The empty view keeps a second child in the row when there is no check mark.
            return (
              <TouchableOpacity key={p.titleOf(o)} testID={'option-' + p.titleOf(o)} style={styles.optionRow} onPress={() => p.onChoose(o)}>
                <Text style={[styles.optionText, { color: chosen ? MONEY_COLORS.chosen : MONEY_COLORS.option }]}>{p.titleOf(o)}</Text>
                {chosen ? <Icon name="check" color={MONEY_COLORS.chosen} /> : <View />}
              </TouchableOpacity>
            );
          })
        : null}
    </View>
  );
}

/** The two day buttons, the first day at the right, "تا" between them. */
export function DateRange({ from, to, onFrom, onTo }: { from?: string; to?: string; onFrom: () => void; onTo: () => void }) {
  // `||` makes an empty string count as no date, like undefined: `from` '' shows "ابتدا" and `to`
  // '' shows "امروز". These are display texts only; the callbacks receive no date, and the order
  // of the two days is not checked here.
  return (
    <View style={styles.dates}>
      <TouchableOpacity testID="date-from" style={styles.dateButton} onPress={onFrom}>
        <Text style={styles.optionText}>{from || 'ابتدا'}</Text>
      </TouchableOpacity>
      <Text style={styles.optionText}>تا</Text>
      <TouchableOpacity testID="date-to" style={styles.dateButton} onPress={onTo}>
        <Text style={styles.optionText}>{to || 'امروز'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A filter screen: back in the header, its sections, then "اعمال فیلتر". */
export function FilterFrame({ title, onBack, onApply, children }: { title: string; onBack: () => void; onApply: () => void; children: React.ReactNode }) {
  // The apply button is inside the scroll view, after the sections, so it moves with them.
  // Orientation is read during rendering, and the side insets apply only in landscape.
  return (
    <View style={styles.filterScreen}>
      <MoneyHeader title={title} icon="back" onIcon={onBack} />
      <ScrollView contentContainerStyle={isLandscape() ? styles.filterInset : undefined}>
        {children}
        <View style={styles.filterApply}>
          <WideButton title="اعمال فیلتر" onPress={onApply} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two date buttons take 42% each, leaving 16% of the row for the word between them. They share
 * the option rows' height of 55, and the chip's radius of 20 exceeds half its height of 34, so its
 * ends are fully round.
 */
const styles = StyleSheet.create({
  filterScreen: { flex: 1, backgroundColor: colors.screen },
  filterInset: { marginHorizontal: px(150) },
  filterApply: { marginTop: px(22) },
  slot: { width: px(80), alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: '4%', paddingVertical: px(6), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.hairline },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: px(20), paddingHorizontal: px(10), height: px(34), margin: px(4) },
  chipText: { fontFamily: fonts.regular, fontSize: px(13), marginHorizontal: px(6), color: colors.text },
  optionRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', height: px(55), backgroundColor: colors.surface, borderRadius: px(8), paddingHorizontal: px(15), marginTop: px(7.5) },
  optionText: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft },
  dates: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: px(7.5) },
  dateButton: { width: '42%', height: px(55), backgroundColor: colors.surface, borderRadius: px(8), alignItems: 'center', justifyContent: 'center' },
});
