/**
 * The shared lesson components, for the screens of other features that render them. Kept out of
 * index.ts: the app's wiring loads that at start-up, and these load with the screens that use them.
 */
export { TappableTextWidget } from './shared/TappableTextWidget';
export type { TappableTextWidgetProps } from './shared/TappableTextWidget';
export { SpeakerTranslatorUI, SpeakerTranslatorUIWithPause } from './shared/SpeakerTranslatorUI';
export type { SpeakerTranslatorUIProps } from './shared/SpeakerTranslatorUI';
export { NetworkAnimation } from './shared/NetworkAnimation';
export { BackArrowIcon, BrokenImageIcon, ForwardArrowIcon, PlayCircleIcon } from './shared/lessonIcons';
export { VideoSeekBar } from './howItWorks/VideoSeekBar';
export { SettingsArrowRow, SettingsRow, SettingsSheet, SettingsSwitchRow } from './header/SettingsSheet';
export { TappedVideoBody, useTappedVideo } from './howItWorks/TappedVideo';
