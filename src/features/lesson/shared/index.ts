/**
 * The shared lesson components, for the screens of other features that show them (the tutor's
 * chat). Kept apart from the feature's index.ts, which start-up loads.
 */
export { TappableTextWidget } from './TappableTextWidget';
export { SpeakerTranslatorUI, SpeakerTranslatorUIWithPause } from './SpeakerTranslatorUI';
export { BackArrowIcon, BrokenImageIcon, ForwardArrowIcon, MoreDotsIcon } from './lessonIcons';
