import { StyleSheet } from 'react-native';

import { featherLine, fontAwesomeLine, tajawalLightLine, tajawalLine } from './lineHeights';
import { textOf } from './textOf';
import { currentLanguage } from '@/config/language';
import type { Product } from '@/domain/records';
import { scale, verticalScale } from '@/theme/units';

/**
 * Whether a card's prices take two lines: it shows an old price (above 0), and the old price
 * and the price do not fit beside each other. With the long Arabic name of the currency they
 * do not in the narrow cards (from two-digit prices); with the short English one they do (up to
 * six-digit prices). A rare price the other way round only leaves the card a line taller than
 * its prices, or a line shorter than the room it is given in a long list.
 */
export const pricesOnTwoLines = (product: Product) =>
  Number(textOf(product.price2)) > 0 && currentLanguage() !== 'en';

/**
 * Every size of a product card, from the screen units, worked out once as its style sheet is:
 * lines of text have their height given, so the card's height follows from whether its prices
 * take two lines, and a long list can place its rows without measuring them. Details take up to
 * two lines, and a card is as tall as two.
 */
function cardSizes() {
  const padding = scale(2);
  const gap = verticalScale(0.5);
  const border = StyleSheet.hairlineWidth;
  const topRow = fontAwesomeLine(scale(5));
  const picture = verticalScale(14);
  const titleSize = scale(3.6);
  const title = tajawalLine(titleSize);
  const detailsSize = scale(3);
  const details = tajawalLightLine(detailsSize);
  const starsSize = scale(3.5);
  const stars = fontAwesomeLine(starsSize);
  const price = tajawalLine(scale(3.6));
  const oldPrice = tajawalLightLine(scale(3.6) * 0.85);
  const controlTop = verticalScale(0.5);
  const buttonTextSize = scale(3);
  const buttonText = tajawalLine(buttonTextSize);
  const addButton = 2 * verticalScale(0.8) + Math.max(featherLine(scale(3.8)), buttonText);
  const stepper = Math.max(2 * scale(1) + featherLine(scale(4.5)), tajawalLine(scale(4.5)));
  const control = Math.max(verticalScale(4.5), addButton, stepper);
  const around = 2 * padding + 2 * border + 6 * gap;
  const body = topRow + picture + title + 2 * details + stars + price + controlTop + control;
  return {
    padding,
    gap,
    margin: scale(1.5),
    topRow,
    picture,
    titleSize,
    title,
    detailsSize,
    details,
    starsSize,
    controlTop,
    control,
    buttonTextSize,
    buttonText,
    addButton,
    /** The card's height without its margins. */
    height: (twoPriceLines: boolean) => around + body + (twoPriceLines ? oldPrice : 0),
  };
}

export const CARD = cardSizes();

/** The height a card of this product takes, margins included. */
export const cardSpan = (product: Product) =>
  CARD.height(pricesOnTwoLines(product)) + 2 * CARD.margin;
