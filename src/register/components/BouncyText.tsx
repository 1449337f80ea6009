import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Text, type TextProps } from 'react-native';
import type { Animates } from './webAnimation';

const native = Platform.OS !== 'web';

const BLINK = { delayMs: 500, legMs: 125, low: 0.2, times: 4 };

/** A text that blinks for a second, half a second after it changes; on the web as the browser's own animation, no redraw per frame. */
export function BouncyText({ children, style, ...props }: TextProps & { children: string }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(children);
  const text = useRef<Text>(null);
  useEffect(() => {
    if (shown.current === children) return;
    shown.current = children;
    if (!native) {
      const node = text.current as unknown as Animates | null;
      const run = node?.animate?.(
        [
          { opacity: 1, easing: 'ease-in-out' },
          { opacity: BLINK.low, easing: 'ease-in-out' },
          { opacity: 1 },
        ],
        { duration: 2 * BLINK.legMs, delay: BLINK.delayMs, iterations: BLINK.times },
      );
      return () => run?.cancel();
    }
    const blink = Animated.sequence([
      Animated.delay(BLINK.delayMs),
      Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: BLINK.low, duration: BLINK.legMs, useNativeDriver: native }),
          Animated.timing(opacity, { toValue: 1, duration: BLINK.legMs, useNativeDriver: native }),
        ]),
        { iterations: BLINK.times },
      ),
    ]);
    blink.start();
    return () => {
      blink.stop();
      opacity.setValue(1);
    };
  }, [children, opacity]);
  if (!native)
    return (
      <Text ref={text} {...props} style={style}>
        {children}
      </Text>
    );
  return (
    <Animated.Text {...props} style={[style, { opacity }]}>
      {children}
    </Animated.Text>
  );
}

export default BouncyText;
