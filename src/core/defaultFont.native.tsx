import { fonts } from './theme';

/** Every text that gives no font of its own is drawn in the app's default font. */
export function setDefaultTextFont(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- React Native's Text loaded lazily to patch its default font
    const mod = require('react-native/Libraries/Text/Text');
    const Original = mod.default;
    if (!Original || Original.__withDefaultFont) return false;
    const TextWithFont = (props: { style?: unknown }) => <Original {...props} style={[{ fontFamily: fonts.regular }, props.style]} />;
    TextWithFont.__withDefaultFont = true;
    TextWithFont.displayName = 'Text';
    mod.default = TextWithFont;
    return true;
  } catch (e) {
    console.log('default font not set', e);
    return false;
  }
}

/** Phones draw a placeholder in the system's own hint colour, lighter than the text already. */
export function setDefaultPlaceholderColor(): boolean {
  return false;
}
