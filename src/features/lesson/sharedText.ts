/**
 * The lesson's text component that other features' screens render (the grammar feedback's
 * highlighted sentence). It is a second entry beside index.ts because start-up code imports the
 * index, and a component exported there would land in the start-up bundle.
 */
export { TappableTextWidget } from './shared/TappableTextWidget';
export type { TappableTextWidgetProps } from './shared/TappableTextWidget';
