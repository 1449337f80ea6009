// An item's details in two tabs (its permalink, its data): the route `itemPermalinkDetails` on a
// phone, the side pane of the item list in the tablet layout.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import DefaultTabBar, { tabViewBarProps } from '@/components/DefaultTabBar';
import Header from '@/components/Header';
import Icon from '@/components/Icon';
import LoadingModal from '@/components/LoadingModal';
import PopupMenu from '@/components/PopupMenu';
import { toast } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { changeActivation } from '../items/actions';
import type { Item } from '../items/types';
import { SHARE_TITLE, sharedPaymentLink } from '../links';
import { shareLink } from '../shareLink';
import ItemDetails from './ItemDetails';
import PermalinkDetails from './PermalinkDetails';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Nav = { navigate: AppNavigate; goBack: () => void };
type Props = { item?: Item; navigation: Nav; route?: { params?: { item?: Item } } };

const routes = [
  { key: 'permalink', title: 'لینک مستقیم پرداخت' },
  { key: 'item', title: 'مشخصات آیتم' },
];

/**
 * Works on two copies of the item: the one given by the route or the list, and the `item` state,
 * which starts as that copy and is replaced by the full record once ItemDetails has read it and
 * calls `onItemDetailsSuccess`. The header's title, share icon and menu read the state, and both
 * tabs get it with the given code. An activation change or a delete running in the store covers
 * both tabs with the one overlay.
 */
export function ItemAndPermalinkDetailsWrapper(props: Props) {
  // The route's item wins over the prop: the phone route passes it in its params, the tablet pane
  // as a prop.
  const given = props.route?.params?.item ?? props.item;
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const qlnkURL = useAppSelector((s) => s.user.qlnkURL);
  const isRemoving = useAppSelector((s) => s.items.isRemoving);
  // `given` only seeds the state on the first render. Later changes come through the effect below
  // and `onItemDetailsSuccess`.
  const [item, setItem] = useState<Item | undefined>(given);
  // Index into `routes`: 1 opens the item tab, and 0 is the permalink tab that
  // `renderItemMenuIcon` tests for. Reordering `routes` means changing both numbers.
  const [currentTab, setCurrentTab] = useState(1);
  // Cleared only by `onItemDetailsSuccess`. Until then the activation menu stays hidden, since its
  // text and the toast depend on the record's `isActive`.
  const [isLoadingItem, setLoadingItem] = useState(true);
  const [isDisablingItem, setDisabling] = useState(false);
  const layout = useWindowDimensions();
  const tablet = isLandscape();

  // The pane follows the list's current item.
  useEffect(() => {
    // Compares codes and not objects: a new object for the same item, such as after a list
    // refresh, must not replace the fuller record already held.
    if (given && item && given.code !== item.code) {
      setItem(given);
      setLoadingItem(true);
    }
  }, [given?.code]); // eslint-disable-line react-hooks/exhaustive-deps -- follows the list's current item by its code only

  if (!item || !given) return null;

  // Reached only from the phone header's menu, as the tablet layout draws no header. Success shows
  // a toast and goes back. A failure stays on the screen, and both paths end by taking the overlay
  // away.
  const changeItemActivation = async () => {
    // The state before the change picks the toast: an item that was active gets the "deactivated"
    // text.
    const wasActive = Boolean(item.isActive);
    setDisabling(true);
    try {
      await dispatch(changeActivation(item.code));
      toast(wasActive ? 'آیتم با موفقیت غیرفعال شد' : 'آیتم با موفقیت فعال شد');
      navigation.goBack();
    } catch {
      // The API client has shown its message.
    }
    setDisabling(false);
  };
  // The catch swallows a failed share, so it leaves no unhandled rejection and shows nothing here.
  const sharePermalink = () => void shareLink(SHARE_TITLE, sharedPaymentLink(item.code, qlnkURL)).catch(() => undefined);

  const renderItemMenuIcon = () => {
    // Comes before the loading test, so an item already known to have a permalink can be shared
    // while its full record is still being read. On the same tab an item without one falls through
    // to the activation menu.
    if (currentTab === 0 && item.havePerma)
      return (
        <View style={styles.side} testID="details-share">
          <Icon name="share" size={px(24)} onPress={sharePermalink} />
        </View>
      );
    // An empty box of the same width keeps the header's left slot at its size until the menu
    // appears.
    if (isLoadingItem) return <View style={styles.side} />;
    return (
      <View style={styles.side}>
        <PopupMenu
          testID="details-menu"
          trigger={<Icon name="menuDots" />}
          entries={[{ text: item.isActive ? 'غیرفعال کردن آیتم' : 'فعال کردن آیتم', onSelect: () => void changeItemActivation() }]}
        />
      </View>
    );
  };

  const onItemDetailsSuccess = (full: Item) => {
    // The full record may come without `havePerma`, and then the value known so far is kept:
    // undefined over true gives true, while an explicit false stays false. Without this the share
    // icon could vanish after loading.
    setItem({ ...full, havePerma: full.havePerma ?? item.havePerma });
    setLoadingItem(false);
  };
  // When the list moves from item A to item B, the first render still holds A in the state, as the
  // effect has not run yet. Taking the code from `given` hands the tabs B's code at once, and both
  // start their loads on a change of `item.code`.
  const shown = { ...item, code: given.code };
  return (
    <View style={styles.screen}>
      {tablet ? null : (
        <Header
          left={renderItemMenuIcon()}
          center={<Text style={styles.title}>{addOverflow(item.title ?? '', 25)}</Text>}
          right={
            <View style={styles.back} testID="header-back">
              <Icon name="back" onPress={() => navigation.goBack()} />
            </View>
          }
        />
      )}
      <TabView
        navigationState={{ index: currentTab, routes }}
        onIndexChange={setCurrentTab}
        initialLayout={{ width: layout.width }}
        tabBarPosition={tablet ? 'top' : 'bottom'}
        renderScene={({ route }) =>
          route.key === 'item' ? (
            <ItemDetails item={shown} navigation={navigation} onItemDetailsSuccess={onItemDetailsSuccess} />
          ) : (
            <PermalinkDetails item={shown} navigation={navigation} />
          )
        }
        renderTabBar={(p) => (
          <DefaultTabBar
            {...tabViewBarProps(p)}
            isText
            elevation={1}
            backgroundColor="white"
            underlineStyle={styles.underline}
            textStyle={styles.tabText}
            activeTextColor={colors.tabActive}
            inactiveTextColor={colors.detailsTabInactive}
          />
        )}
      />
      {/* One overlay for both tabs: an activation change or a delete. */}
      <LoadingModal visible={isDisablingItem || isRemoving} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  side: { width: px(80), alignItems: 'center' },
  back: { paddingHorizontal: px(15) },
  underline: { backgroundColor: colors.accent, height: px(4) },
  tabText: { fontFamily: fonts.medium, fontSize: px(15), marginTop: px(5) },
});

export default ItemAndPermalinkDetailsWrapper;
