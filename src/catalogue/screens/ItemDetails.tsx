// The item tab of the item details: the picture, the data card, edit and delete.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import DetailsCard from '@/components/DetailsCard';
import DetailsRow from '@/components/DetailsRow';
import { isLandscape, px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { addComma } from '@/core/text';
import { DetailsButtons } from '../components/DetailsButtons';
import { getItem, removeItem, setCurrentItem } from '../items/actions';
import type { Item, ItemUpdateBody } from '../items/types';
import type { AppNavigate } from '@/core/navigation';
import { colors } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Nav = { navigate: AppNavigate; goBack: () => void };
export type ItemDetailsProps = { item: Item; navigation: Nav; onItemDetailsSuccess?: (item: Item) => void };

/** The lines of the data card, in order: [title, value, column]. */
export function itemDetailLines(item: Item): [string, string | number, boolean?][] {
  // Name, description, code and amount get a line only when they have a value, so an amount of 0
  // has none. The tax, quantity and status lines are added for any item, so the card has at least
  // three lines.
  const lines: [string, string | number, boolean?][] = [];
  if (item.title) lines.push(['نام آیتم', item.title]);
  if (item.description) lines.push(['توضیحات', item.description, true]);
  if (item.code) lines.push(['کد', item.code]);
  if (item.amount) lines.push(['مبلغ', addComma(item.amount) + ' تومان']);
  // `??` keeps a tax of 0: with `haveTax` set it reads "0 درصد", while a missing tax leaves the
  // number blank. Without `haveTax` the stored tax is ignored.
  lines.push(['مالیات', item.haveTax ? `${item.tax ?? ''} درصد` : 'بدون مالیات']);
  // A quantity of 0 is shown as 0, and only a missing one becomes blank.
  lines.push(['تعداد', item.unlimited ? 'نامحدود' : (item.quantity ?? '')]);
  // Two independent flags in one line: an active item that is not archived reads "آرشیو نشده -
  // فعال".
  lines.push(['وضعیت', (item.isArchived ? 'آرشیو شده - ' : 'آرشیو نشده - ') + (item.isActive ? 'فعال' : 'غیرفعال')]);
  return lines;
}

/**
 * Uses the `item` prop only for its code: the card is drawn from `record`, which `getItemInfo`
 * reads on mount, on a new code and after an edit. Each applied reply is also handed to the parent
 * through `onItemDetailsSuccess`.
 */
export function ItemDetails({ item, navigation, onItemDetailsSuccess }: ItemDetailsProps) {
  const dispatch = useAppDispatch();
  const isRemoving = useAppSelector((s) => s.items.isRemoving);
  const [record, setRecord] = useState<Item | null>(null);
  const [isLoadingItem, setLoading] = useState(true);
  // Replies apply only while their code is still the one given.
  const given = useRef(item);
  // Written on every render, so a callback that resumes after an await compares with the newest
  // item and not with the one it closed over.
  given.current = item;
  const removingRef = useRef(isRemoving);
  // The delete button lives in a modal built by an earlier render, where `isRemoving` would keep
  // its old value. The ref gives it the current one.
  removingRef.current = isRemoving;

  // Leaves the item: in the tablet layout by clearing the current item, which removes the pane, on
  // a phone by going back. The animation is configured before the dispatch because it applies to
  // the next layout change.
  const close = () => {
    if (isLandscape()) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      void dispatch(setCurrentItem(null));
    } else navigation.goBack();
  };

  // Turns the spinner on, reads the record and keeps it if the item is still the same one. A
  // failed read closes the details.
  const getItemInfo = async (code: string) => {
    setLoading(true);
    try {
      const full = (await dispatch(getItem(code))) as Item;
      // If A is still loading when B is given, A's reply ends here. It leaves the spinner on,
      // because B's own call turns it off.
      if (given.current.code !== code) return;
      setRecord(full);
      setLoading(false);
      onItemDetailsSuccess?.(full);
    } catch {
      // A late failure of an earlier item must not close the details of the item given since.
      if (given.current.code === code) close();
    }
  };

  useEffect(() => {
    void getItemInfo(item.code);
  }, [item.code]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when another item is given

  const goToMakeUpdateItem = () =>
    navigation.navigate('itemMakeUpdate', {
      data: { type: 'edit', item: record ?? undefined },
      // The editor calls this after both the item and its page are saved, before it leaves, so the
      // record is read again while the editor closes.
      onUpdateDone: (body: ItemUpdateBody) => void getItemInfo(body.code),
    });

  const remove = () =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'تایید حذف',
        text: 'آیتم مالی حذف شود؟',
        buttons: [
          { text: 'لغو' },
          {
            text: 'حذف',
            type: 'danger',
            // The code is read at the moment of the press. `close` waits for the removal, so the
            // details stay open if it fails.
            onPress: async () => {
              // Ignores a further press while a removal is already running.
              if (removingRef.current) return;
              await dispatch(removeItem(given.current.code));
              close();
            },
          },
        ],
      }),
    );

  // `record` is not cleared when a load starts, so the loading flag is what hides the old data
  // during a reload. The null test also narrows the type for the code below.
  if (isLoadingItem || !record)
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  return (
    <ScrollView style={styles.screen} removeClippedSubviews>
      {record.imageLink ? (
        <View style={styles.pictureCard}>
          <Image source={{ uri: record.imageLink }} style={styles.picture} resizeMode="contain" testID="item-details-picture" />
        </View>
      ) : null}
      <DetailsCard>
        {itemDetailLines(record).map(([title, value, column], i, all) => (
          <DetailsRow key={title} title={title} description={value} column={column} isLast={i === all.length - 1} />
        ))}
      </DetailsCard>
      <DetailsButtons editText="ویرایش آیتم" removeText="حذف آیتم" isRemoving={isRemoving} onEdit={goToMakeUpdateItem} onRemove={remove} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pictureCard: { width: '88%', marginHorizontal: '6%', marginTop: px(15), borderRadius: px(10), backgroundColor: 'white', overflow: 'hidden' },
  picture: { width: '100%', height: px(200) },
});

export default ItemDetails;
