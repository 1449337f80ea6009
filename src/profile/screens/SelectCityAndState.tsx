import type { AppScreenProps } from '@/core/navigation';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header, Icon } from '@/components';
import { toast } from '@/core/dialog';
import { px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { getCities, getStates } from '../actions';
import type { City, Province } from '../types';
import { useAppDispatch } from '@/core/store/hooks';

export interface SelectCityAndStateParams {
  stateId?: string | number | null;
  onSelect?: (record: Province | City) => void;
}

type Place = Province | City;
const keyOf = (p: Place) => String('cityId' in p ? p.cityId : p.stateId);
const nameOf = (p: Place) => ('cityName' in p ? p.cityName : p.stateName);

export default function SelectCityAndState({ navigation, route }: AppScreenProps<'selectCityAndState'>) {
  const { stateId, onSelect } = route.params ?? {};
  const listsCities = stateId !== undefined && stateId !== null && stateId !== '';
  const kind = listsCities ? 'شهر' : 'استان';
  const dispatch = useAppDispatch();
  const [places, setPlaces] = useState<Place[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const load = listsCities ? dispatch(getCities(stateId)) : dispatch(getStates());
    load.then(
      (list) => {
        if (!alive) return;
        setPlaces(Array.isArray(list) ? list : []);
        setLoading(false);
      },
      () => {
        if (!alive) return;
        navigation.goBack();
        toast('مشکلی در دریافت لیست ' + kind + ' ها به وجود آمد');
      },
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, when first shown
  }, []);

  const choose = (place: Place) => {
    onSelect?.(place);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>{'انتخاب ' + kind}</Text>}
        right={
          <View testID="header-back" style={styles.side}>
            <Icon name="back" onPress={() => navigation.goBack()} />
          </View>
        }
      />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={places}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <TouchableOpacity style={styles.card} onPress={() => choose(item)}>
              <Text style={styles.name}>{nameOf(item)}</Text>
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenPale },
  side: { width: px(80), alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.textSoft },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { marginTop: windowMetrics.height * 0.025 },
  card: {
    width: '88%',
    marginHorizontal: '6%',
    height: px(55),
    marginBottom: px(10),
    borderRadius: px(10),
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: px(15),
  },
  name: { fontFamily: fonts.medium, fontSize: px(14), textAlign: 'right' },
});
