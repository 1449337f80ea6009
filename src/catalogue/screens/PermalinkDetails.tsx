// The permalink tab of the item details: the payment page's QR picture, totals, options and link.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import DetailsCard from '@/components/DetailsCard';
import DetailsRow from '@/components/DetailsRow';
import Icon from '@/components/Icon';
import WideButton from '@/components/WideButton';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getPermalink, hasPerma } from '../items/actions';
import type { Item, ItemUpdateBody, Permalink, PermalinkBody } from '../items/types';
import { copyText } from '../clipboard';
import { copiedPaymentLink, LINK_SAVED_TEXT, shownPaymentLink } from '../links';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

/**
 * Shown only when the item has no active payment page.
 */
const emptyPicture = require('@/img/emptyitem.png');

type Nav = { navigate: AppNavigate };

/**
 * Turns a payer option into text: 0 is no, 1 optional, 2 required, and any other value, a missing
 * one included, reads "نا مشخص". `question` only changes the wording: 2 gives "بله ( اجباری )", or
 * "بله و اجباری" for the custom question.
 */
export function payerOptionText(code: number, question = false): string {
  if (code === 0) return 'خیر';
  if (code === 1) return question ? 'بله و اختیاری' : 'بله ( اختیاری )';
  if (code === 2) return question ? 'بله و اجباری' : 'بله ( اجباری )';
  return 'نا مشخص';
}

/**
 * Shows one of four things, tested in this order: the spinner, the offer to activate a link, a
 * blank screen when nothing could be read, or the page's data. `getPermalinkInfo` decides which.
 * It runs on mount, for a new item, after a permalink update in the store ends, and after a save
 * made from the editor opened here.
 */
export function PermalinkDetails({ item, navigation }: { item: Item; navigation: Nav }) {
  const dispatch = useAppDispatch();
  const isUpdatingPermalink = useAppSelector((s) => s.items.isUpdatingPermalink);
  const [record, setRecord] = useState<Permalink | null>(null);
  const [isLoadingItem, setLoading] = useState(false);
  // Covers two cases that look the same to the user: no page at all, and a page that is not
  // active.
  const [noPermalink, setNoPermalink] = useState(false);
  const given = useRef(item);
  given.current = item;

  // Asks first whether a page exists, so that a missing one leads to the activation offer and is
  // not taken for a failed read.
  const getPermalinkInfo = async () => {
    // Fixed for this run and compared after each await. If B is given while A is being read, A's
    // run stops without touching the state, and the spinner is left to B's run.
    const code = given.current.code;
    setNoPermalink(false);
    setLoading(true);
    try {
      const has = await dispatch(hasPerma(code));
      if (given.current.code !== code) return;
      if (!has) setNoPermalink(true);
      else {
        const link = (await dispatch(getPermalink(code))) as Permalink;
        if (given.current.code !== code) return;
        // An inactive page is treated as missing, so its totals and link are not shown.
        if (link.isActive) setRecord(link);
        else setNoPermalink(true);
      }
    } catch {
      // The record held before stays.
    }
    // Reached after success and failure alike, but a failed run of an earlier item must not end
    // the newer one's spinner.
    if (given.current.code === code) setLoading(false);
  };

  useEffect(() => {
    // Clears the old page before reading another item's. A failed load keeps the record, so
    // otherwise the previous item's totals would appear under the new item's link.
    setRecord(null);
    void getPermalinkInfo();
  }, [item.code]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when another item is given

  const wasUpdating = useRef(isUpdatingPermalink);
  useEffect(() => {
    // Reacts only to the change from true to false, the end of an update. On mount both values are
    // equal, so this adds no second load to the one above.
    if (wasUpdating.current && !isUpdatingPermalink) void getPermalinkInfo();
    // Must follow the test, which needs the value from the previous run.
    wasUpdating.current = isUpdatingPermalink;
  }, [isUpdatingPermalink]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when an update has ended

  const savePermalinkToClipboard = async () => {
    // The message appears only after the copy has succeeded.
    try {
      await copyText(copiedPaymentLink(given.current.code));
      alert(LINK_SAVED_TEXT);
    } catch {
      // Nothing is shown when the clipboard fails.
    }
  };
  // Opened from the activation offer. The editor reads the item and its page again by the item's
  // code.
  const goToMakeUpdateItem = () =>
    navigation.navigate('itemMakeUpdate', {
      data: { type: 'edit', item },
      onUpdateDone: (_item: ItemUpdateBody, permalink: PermalinkBody) => {
        // A page saved as inactive would lead to the same offer already on the screen, so it is
        // not read again.
        if (permalink?.isActive) void getPermalinkInfo();
      },
    });

  // Tested first, so a reload hides whatever was shown before it.
  if (isLoadingItem)
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  if (noPermalink)
    return (
      <View style={styles.centre}>
        <Image source={emptyPicture} style={styles.empty} />
        <Text style={styles.emptyText}>این آیتم مالی لینک مستقیم پرداخت ندارد</Text>
        <WideButton title="فعال سازی لینک مستقیم پرداخت" onPress={goToMakeUpdateItem} style={styles.activate} />
      </View>
    );
  // Reached on the first render, before the effect has started the load, and when a load failed
  // with no record held.
  if (!record) return <View style={styles.screen} />;

  // The link is built from the item's code and not from the record. The text shown and the text
  // copied come from two different functions.
  const link = (
    <TouchableOpacity style={styles.link} onPress={savePermalinkToClipboard} testID="permalink-copy">
      <Text style={styles.linkText}>{shownPaymentLink(item.code)}</Text>
      <Icon name="content-copy" size={px(20)} color={colors.link} />
    </TouchableOpacity>
  );
  // A count or sum of 0 and a missing one both read "بدون پرداختی"; a count of 3 is shown as it
  // is.
  const lines: [string, React.ReactNode][] = [
    ['لینک مستقیم پرداخت', link],
    ['مجموع تعداد پرداختی', (record.buyerCounts ?? 0) > 0 ? record.buyerCounts : 'بدون پرداختی'],
    ['مجموع مبلغ پرداختی', (record.buyerSum ?? 0) > 0 ? String(record.buyerSum) : 'بدون پرداختی'],
  ];
  // Added between the two fixed groups so that it keeps its place above the payer options.
  if (record.redirectPage) lines.push(['لینک صفحه بازگشتی', addOverflow(record.redirectPage)]);
  lines.push(
    ['دریافت نام', payerOptionText(record.nameOption)],
    ['دریافت ایمیل', payerOptionText(record.emailOption)],
    ['دریافت تلفن', payerOptionText(record.phoneOption)],
    ['دریافت آدرس', record.getAddress ? 'بله' : 'خیر'],
    ['دریافت سوال سفارشی', payerOptionText(record.customDesOption, true)],
  );
  // The question's text gets a row only when it is asked, for option 1 or 2. All rows must be in
  // `lines` before the list is drawn, since `isLast` compares with its final length.
  if (record.customDesOption > 0) lines.push(['سوال سفارشی', addOverflow(record.customDescriptionText ?? '')]);
  return (
    <ScrollView style={styles.screen} removeClippedSubviews>
      {record.qrLink ? (
        <View style={styles.card}>
          <Image source={{ uri: record.qrLink }} style={styles.qr} resizeMode="contain" testID="permalink-qr" />
        </View>
      ) : null}
      <DetailsCard>
        {lines.map(([title, value], i) => (
          <DetailsRow key={title} title={title} description={value} isLast={i === lines.length - 1} />
        ))}
      </DetailsCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.screen },
  empty: { width: px(125), height: px(125) },
  emptyText: { fontFamily: fonts.regular, fontSize: px(14), color: colors.listMessage, marginVertical: px(15) },
  activate: { width: '70%' },
  card: { width: '88%', marginHorizontal: '6%', marginTop: px(15), borderRadius: px(10), backgroundColor: 'white' },
  qr: { width: '100%', height: px(200) },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontFamily: fonts.regular, fontSize: px(13), color: colors.link, marginRight: px(5) },
});

export default PermalinkDetails;
