// The drawing elements of the app's icons and pictures. On the web they are the page's own SVG
// elements (svg.web.tsx, the same extension so the web build picks it), so the start-up script carries no drawing library.
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
