import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { MposSlideArt } from '@/img/animations/MposSlideArt';
import { PaymentLinkSlideArt } from '@/img/animations/PaymentLinkSlideArt';
import { QuickInvoiceSlideArt } from '@/img/animations/QuickInvoiceSlideArt';
import { whenIdle } from '@/core/idle';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { Swiper } from './Swiper';
import type { AppScreenProps } from '@/core/navigation';

export type IntroSlidesProps = AppScreenProps<'introSlides'>;

const ART_SIZE = px(140);

type Slide = { lead: string; rest: string; Art: React.ComponentType<{ size: number; playing: boolean }> };

// In the order they are laid out; the swiper opens on the last and moves towards the first.
const slides: Slide[] = [
  { lead: 'اتصال به دستگاه mPOS:', rest: ' فاکتورهای صادر شده را با دستگاه پوز در محل دریافت کنید', Art: MposSlideArt },
  { lead: 'لینک پرداخت:', rest: ' مشتری شما میتواند آنلاین فاکتور شما را پرداخت کند', Art: PaymentLinkSlideArt },
  { lead: 'فاکتور سریع:', rest: ' تنها با چند کلیک برای مشتریان خود فاکتور آنلاین ارسال کنید.', Art: QuickInvoiceSlideArt },
];

const FIRST_SHOWN = 2;

/**
 * Which slides' art is drawn, and whether the one on screen plays. The first frame draws the art of
 * the slide on screen alone, standing still; once the screen is drawn it plays, and the art of the
 * slides next to the one on screen is drawn, still, one at a time when the page is idle.
 */
function useSlideArt(shown: number, count: number): { drawn: (i: number) => boolean; playing: boolean } {
  const [playing, setPlaying] = useState(false);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([shown]));
  useEffect(() => (playing ? undefined : whenIdle(() => setPlaying(true))), [playing]);
  const missing = [shown, shown - 1, shown + 1].find((i) => i >= 0 && i < count && !kept.has(i));
  useEffect(() => {
    if (missing === undefined || (missing !== shown && !playing)) return undefined;
    const keep = () => setKept((was) => new Set(was).add(missing));
    if (missing !== shown) return whenIdle(keep);
    keep();
    return undefined;
  }, [missing, shown, playing]);
  return { drawn: (i) => i === shown || kept.has(i), playing };
}

export default function IntroSlides({ navigation }: IntroSlidesProps) {
  // Only the slide on screen animates: the others would keep the page busy for nothing.
  const [shown, setShown] = useState(FIRST_SHOWN);
  const art = useSlideArt(shown, slides.length);
  return (
    <View style={styles.screen}>
      <View style={styles.filledCircle} />
      <View style={styles.topRightRing} />
      <View style={styles.bottomRightRing} />
      <Swiper index={FIRST_SHOWN} activeDotColor={colors.accent} onIndexChange={setShown}>
        {slides.map(({ lead, rest, Art }, i) => (
          <View key={lead} style={styles.slide}>
            <View style={styles.art}>
              {art.drawn(i) ? <Art size={ART_SIZE} playing={art.playing && i === shown} /> : null}
            </View>
            <Text style={styles.text}>
              <Text style={styles.lead}>{lead}</Text>
              {rest}
            </Text>
          </View>
        ))}
      </Swiper>
      <TouchableOpacity style={styles.start} onPress={() => navigation.navigate('firstScreen')}>
        <Icon name="arrow-left" color={colors.onAccent} size={px(20)} />
        <Text style={styles.startText}>شروع</Text>
      </TouchableOpacity>
    </View>
  );
}

const DECOR = colors.introDecor;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  filledCircle: {
    position: 'absolute',
    top: -px(40),
    left: -px(40),
    width: px(150),
    height: px(150),
    borderRadius: px(75),
    backgroundColor: DECOR,
  },
  topRightRing: {
    position: 'absolute',
    top: px(70),
    right: -px(30),
    width: px(110),
    height: px(110),
    borderRadius: px(55),
    borderWidth: 1,
    borderColor: DECOR,
  },
  bottomRightRing: {
    position: 'absolute',
    bottom: px(90),
    right: px(20),
    width: px(70),
    height: px(70),
    borderRadius: px(35),
    borderWidth: 1,
    borderColor: DECOR,
  },
  slide: { flex: 1, padding: '10%', justifyContent: 'center', alignItems: 'center' },
  art: { width: ART_SIZE, height: ART_SIZE, marginBottom: '10%' },
  text: { fontFamily: fonts.regular, color: colors.muted, fontSize: px(14.5), textAlign: 'center' },
  lead: { fontFamily: fonts.bold },
  start: {
    position: 'absolute',
    bottom: '4.5%',
    left: '10%',
    width: px(80),
    height: px(38),
    borderRadius: px(19),
    backgroundColor: colors.accent,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  startText: { fontFamily: fonts.medium, fontSize: px(14.5), color: colors.onAccent, marginLeft: px(4) },
});
