import { StyleSheet } from 'react-native';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

/** One tag row's place in a list: its height and the gap above it. */
export const TAG_PITCH = px(55) + px(10);

// A tag's card, in the tag list and in the tag picker.
export const tagCardStyles = StyleSheet.create({
  card: {
    width: '88%',
    height: px(55),
    marginTop: px(10),
    marginHorizontal: '6%',
    paddingHorizontal: px(15),
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

// Layout shared by the customer list, the tag list page and the tag create screen.
export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCustomers },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  side: { width: px(80) },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: px(20),
    paddingHorizontal: px(12),
    paddingVertical: px(5),
    marginLeft: px(10),
  },
  addText: { fontFamily: fonts.medium, fontSize: px(14), color: 'white', marginHorizontal: px(3) },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: '6%' },
  grey: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey', textAlign: 'center' },
  filter: {
    width: '88%',
    height: px(50),
    marginHorizontal: '6%',
    marginTop: px(10),
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterInput: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft },
  filterIcon: { width: px(50), alignItems: 'center' },
  listContent: { paddingBottom: px(30) },
});

export const createStyles = StyleSheet.create({
  explain: { fontFamily: fonts.regular, fontSize: px(13), color: 'grey', textAlign: 'right', marginTop: px(15), lineHeight: px(22) },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(10) },
  button: { width: '88%', marginHorizontal: '6%', marginTop: px(25) },
});
