// The touch-gesture system the drawer needs on phones; the browser build works without it.
import 'react-native-gesture-handler';
