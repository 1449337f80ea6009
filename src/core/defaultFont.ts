import { Text } from 'react-native';
import { fonts } from './theme';

type Renderable = { render?: (props: { style?: unknown }, ref: unknown) => unknown };

/** Every text that gives no font of its own is drawn in the app's default font. */
export function setDefaultTextFont(target: Renderable = Text as unknown as Renderable): boolean {
  const original = target.render;
  if (typeof original !== 'function') return false;
  target.render = function render(this: unknown, props, ref) {
    return original.call(this, { ...props, style: [{ fontFamily: fonts.regular }, props.style] }, ref);
  };
  return true;
}
