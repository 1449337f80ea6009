import React from 'react';
import { StyleProp, Text, TextStyle, TouchableOpacity, View } from 'react-native';

export type ButtonProps = {
  onPress?: () => void;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
};

// A bare text button.
export function Button({ onPress, title, titleStyle }: ButtonProps) {
  return (
    <View>
      <TouchableOpacity onPress={onPress}>
        <Text style={titleStyle}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default Button;
