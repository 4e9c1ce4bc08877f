/** A cloud voice; only gender, short name and locale reach the request. */
export interface VoiceRecord {
  gender: 'Male' | 'Female';
  /**
   * Becomes the `name` attribute of the `voice` element in `buildSsml`.
   */
  shortName: string;
  /**
   * Fills `xml:lang` on both `speak` and `voice`, so the two agree.
   */
  locale: string;
  displayName: string;
  sampleRateHertz: string;
  voiceType: string;
  status: string;
}

export const MALE_VOICE: VoiceRecord = {
  gender: 'Male',
  shortName: 'en-US-GuyNeural',
  locale: 'en-US',
  displayName: 'Guy',
  sampleRateHertz: '24000',
  voiceType: 'Neural',
  status: 'GA',
};

export const FEMALE_VOICE: VoiceRecord = {
  gender: 'Female',
  shortName: 'en-US-JennyNeural',
  locale: 'en-US',
  displayName: 'Jenny',
  sampleRateHertz: '48000',
  voiceType: 'Neural',
  status: 'GA',
};

/**
 * Styles stand apart from the records because `buildSsml` takes the style as its own argument.
 */
export const MALE_STYLE = 'friendly';
export const FEMALE_STYLE = 'chat';
export const OUTPUT_FORMAT = 'audio-16khz-64kbitrate-mono-mp3';
