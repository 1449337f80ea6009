import { Text, TextInput } from 'react-native';
import { colors, fonts } from './theme';

type Renderable = { render?: (props: { style?: unknown }, ref: unknown) => unknown };

/** Every text that gives no font of its own is drawn in the app's default font. */
export function setDefaultTextFont(target: Renderable = Text as Renderable): boolean {
  const original = target.render;
  if (typeof original !== 'function') return false;
  target.render = function render(this: unknown, props, ref) {
    return original.call(this, { ...props, style: [{ fontFamily: fonts.regular }, props.style] }, ref);
  };
  return true;
}

type InputProps = { placeholderTextColor?: unknown };
type InputRenderable = { render?: (props: InputProps, ref: unknown) => unknown };

/** Every input that gives no placeholder colour of its own draws its placeholder lighter than its text. */
export function setDefaultPlaceholderColor(target: InputRenderable = TextInput as InputRenderable): boolean {
  const original = target.render;
  if (typeof original !== 'function') return false;
  target.render = function render(this: unknown, props, ref) {
    return original.call(this, { ...props, placeholderTextColor: props.placeholderTextColor ?? colors.placeholder }, ref);
  };
  return true;
}
