/*
 * Draws one phone contact as a card with the name and a thumbnail, or the initials when there is
 * no picture. A tap hands the whole contact to `onPress`.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { PhoneContact } from '../types';

/**
 * The height a row takes up: the card's height plus its top margin. Both numbers repeat those in
 * `styles.card` and must change with them, or positions worked out from this value drift.
 */
export const CONTACT_PITCH = px(55) + px(10);

const initial = (text?: string) => (text ?? '').slice(0, 1);

/**
 * `memo` skips a redraw while `contact` and `onPress` are the same references, so a parent that
 * passes a new function on each render loses the benefit.
 */
export const ContactRow = React.memo(function ContactRow({ contact, onPress }: { contact: PhoneContact; onPress: (c: PhoneContact) => void }) {
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress(contact)}>
      <Text style={styles.name} numberOfLines={1}>
        {`${contact.givenName ?? ''} ${contact.familyName ?? ''}`.trim()}
      </Text>
      <View style={styles.picture}>
        {contact.thumbnailPath ? (
          <Image source={{ uri: contact.thumbnailPath }} style={styles.image} />
        ) : (
          <Text style={styles.initials}>{`${initial(contact.givenName)} ${initial(contact.familyName)}`}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '88%',
    height: px(55),
    marginTop: px(10),
    marginHorizontal: '6%',
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  name: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(10) },
  picture: { width: px(50), height: '100%', backgroundColor: colors.pictureGround, borderRadius: px(10), justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  initials: { fontFamily: fonts.medium, fontSize: px(14), color: colors.initials },
});
