import React, { useEffect, useRef } from 'react';
import { Animated, Platform, type TextProps } from 'react-native';

const native = Platform.OS !== 'web';

/** A text that blinks for a second, half a second after it changes. */
export function BouncyText({ children, style, ...props }: TextProps & { children: string }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(children);
  useEffect(() => {
    if (shown.current === children) return;
    shown.current = children;
    const blink = Animated.sequence([
      Animated.delay(500),
      Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: 0.2, duration: 125, useNativeDriver: native }),
          Animated.timing(opacity, { toValue: 1, duration: 125, useNativeDriver: native }),
        ]),
        { iterations: 4 },
      ),
    ]);
    blink.start();
    return () => {
      blink.stop();
      opacity.setValue(1);
    };
  }, [children, opacity]);
  return (
    <Animated.Text {...props} style={[style, { opacity }]}>
      {children}
    </Animated.Text>
  );
}

export default BouncyText;
