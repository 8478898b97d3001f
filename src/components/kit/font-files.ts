// Its own module, so that the entry can ask for the fonts before the rest of the kit loads.
/** Face name → font file, for the font loader. */
export const FONT_FILES = {
  MontserratRegular: require('@/assets/fonts/montserrat-regular.ttf'),
  MontserratSemiBold: require('@/assets/fonts/montserrat-semibold.ttf'),
  MontserratBold: require('@/assets/fonts/montserrat-bold.ttf'),
} as const;
