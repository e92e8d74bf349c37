import { StyleSheet } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** The white cards, their titles and the photo captions of the booking screens. */
export const bookingStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: getPixel(12),
    marginHorizontal: getPixel(24),
    marginTop: getPixel(20),
    paddingHorizontal: getPixel(24),
  },
  cardTitle: {
    fontSize: getTextSize(30),
    fontWeight: 'bold',
    color: colors.title,
    paddingTop: getPixel(24),
    paddingBottom: getPixel(8),
  },
  caption: { marginTop: getPixel(12), fontSize: getTextSize(24), color: colors.textGrey },
});
