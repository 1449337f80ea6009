import type { TextStyle } from 'react-native';

import { px } from '@/core/layout';
import { fonts } from '@/core/theme';

// The right-aligned caption over form blocks, form rows and detail cards.
export const captionBase: TextStyle = {
  fontFamily: fonts.medium,
  fontSize: px(14),
  textAlign: 'right',
};
