import type { ViewStyle } from 'react-native';

/**
 * What happens inside a cell stays inside it (CSS containment): a cell that is added, changed
 * or drawn does not make the browser lay out or paint the list's other cells again. Cells draw
 * nothing outside their box (the cards' margins and focus rings are inside it).
 */
export const cellContainment = { contain: 'layout paint style' } as ViewStyle;
