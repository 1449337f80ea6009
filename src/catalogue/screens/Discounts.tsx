// The coupon list: the "تخفیف ها" tab of the catalogue.
import React, { useCallback, useEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

import { isLandscape } from '@/core/layout';
import DiscountRow from '../components/DiscountRow';
import { getDiscounts, setCurrentDiscount } from '../discounts/actions';
import type { Discount } from '../discounts/types';
import DiscountDetails from './DiscountDetails';
import { useReloadOnReconnect } from '@/core/lists';
import { CatalogueFrame, CatalogueRows } from './CatalogueList';
import { ITEMS_TEXTS } from './Items';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Nav = { navigate: AppNavigate; goBack: () => void; openDrawer?: () => void };

export function Discounts({ navigation }: { navigation: Nav }) {
  const s = useAppSelector((state) => state.discounts);
  const dispatch = useAppDispatch();
  const stateRef = useRef(s);
  stateRef.current = s;
  const reload = (text?: string) => void dispatch(getDiscounts('reload', text));
  const more = () => {
    if (!stateRef.current.paginationEnd) void dispatch(getDiscounts('more', stateRef.current.searchText));
  };

  useEffect(() => reload(), []); // eslint-disable-line react-hooks/exhaustive-deps -- loads once, when the list opens

  useReloadOnReconnect(s.loadError.errorType, () => void dispatch(getDiscounts()), { phonesOnly: true, afterNoError: true });

  const press = (discount: Discount) => {
    if (!isLandscape()) return navigation.navigate('discountDetails', { discount });
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch(setCurrentDiscount(discount));
  };

  const pressRef = useRef(press);
  pressRef.current = press;
  const onRowPress = useCallback((d: Discount) => pressRef.current(d), []);
  const currentCode = s.currentDiscount?.code;
  const renderItem = useCallback(
    ({ item }: { item: Discount }) => <DiscountRow discount={item} onPress={onRowPress} isCurrent={currentCode === item.code} />,
    [onRowPress, currentCode],
  );

  const pane = isLandscape() && s.currentDiscount;
  return (
    <CatalogueFrame
      title="کد های تخفیف"
      addTestId="discounts-add"
      onAdd={() => navigation.navigate('discountMakeUpdate', { data: { type: 'new' } })}
      onMenu={() => navigation.openDrawer?.()}
      pane={pane ? <DiscountDetails discount={s.currentDiscount as Discount} navigation={navigation} /> : null}
      inset
      search={{ placeholder: 'جستجو در تخفیف ها', searchText: s.searchText, onSearch: (t) => reload(t), onCancel: () => reload() }}
    >
      <CatalogueRows
        testID="discounts-list"
        state={s}
        rows={s.discounts}
        texts={{ loadError: ITEMS_TEXTS.loadError, empty: 'برای آیتمهای مالی و فاکتور ها کد تخفیف ایجاد کنید', moreError: 'مشکل در دریافت لیست تخفیف ها' }}
        renderItem={renderItem}
        onMore={more}
        onReload={() => reload()}
      />
    </CatalogueFrame>
  );
}

export default Discounts;
