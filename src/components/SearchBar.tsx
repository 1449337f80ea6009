import React, { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, TextInput, TouchableOpacity, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import Icon from './Icon';

export const DEFAULT_SEARCH_DELAY = 1000;
const DEFAULT_PLACEHOLDER = 'جستجو';

export type SearchBarProps = {
  /** The search in force, kept by the screen; seeds and later replaces the field's text. */
  searchText?: string | null;
  placeholder?: string;
  onSearchRequest?: (text: string) => void;
  onCancelSearch?: () => void;
  /** 1000 when missing or 0. */
  delayToSearchInMilliSeconds?: number;
  style?: StyleProp<ViewStyle>;
};

export function searchDelay(ms: number | null | undefined): number {
  return ms ? ms : DEFAULT_SEARCH_DELAY;
}

export interface SearchWait {
  /** Cancels the pending wait and starts a new one. */
  restart(): void;
  /** Cancels the pending wait and fires at once. */
  fireNow(): void;
  cancel(): void;
}

/** One pending wait at most; `fire` runs when the latest wait ends. */
export function createSearchWait(delay: () => number, fire: () => void): SearchWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    restart() {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        fire();
      }, delay());
    },
    fireNow() {
      cancel();
      fire();
    },
    cancel,
  };
}

export function SearchBar(props: SearchBarProps) {
  const { searchText, placeholder, style } = props;
  const [text, setText] = useState(searchText ?? '');
  const textRef = useRef(text);
  const propsRef = useRef(props);
  propsRef.current = props;

  const waitRef = useRef<SearchWait | null>(null);
  if (waitRef.current === null) {
    waitRef.current = createSearchWait(
      () => searchDelay(propsRef.current.delayToSearchInMilliSeconds),
      () => propsRef.current.onSearchRequest?.(textRef.current),
    );
  }
  const wait = waitRef.current;

  // A search stored by the screen replaces what the field holds.
  const shownProp = useRef(searchText);
  useEffect(() => {
    if (shownProp.current === searchText) return;
    shownProp.current = searchText;
    textRef.current = searchText ?? '';
    setText(textRef.current);
  }, [searchText]);

  // A wait still pending when the screen closes must not search.
  useEffect(() => () => wait.cancel(), [wait]);

  const onChangeText = (value: string) => {
    wait.cancel();
    textRef.current = toEnDigit(value);
    setText(textRef.current);
    wait.restart();
  };

  return (
    <View style={[styles.bar, style]}>
      {searchText ? (
        <TouchableOpacity testID="search-clear" style={styles.button} onPress={() => props.onCancelSearch?.()}>
          <Icon name="close" size={px(26)} color="grey" />
        </TouchableOpacity>
      ) : null}
      <TextInput
        style={styles.input}
        value={text}
        placeholder={placeholder || DEFAULT_PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        onChangeText={onChangeText}
        onSubmitEditing={() => wait.fireNow()}
      />
      <TouchableOpacity testID="search-icon" style={styles.button}>
        <Icon name="search" size={px(24)} color="grey" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: px(50),
    width: '100%',
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  button: { width: px(50), height: '100%', justifyContent: 'center', alignItems: 'center' },
  input: {
    flex: 1,
    height: '100%',
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: px(14),
    color: colors.textSoft,
  },
});

export default SearchBar;
