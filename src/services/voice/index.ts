/** Speech to text and text to speech. */
export { installDevListening } from './devListening';
export { SpeechToTextService } from './SpeechToTextService';
export { TextToSpeechService } from './TextToSpeechService';
export { AzureRepository } from './AzureRepository';
export { AzureTtsHelper } from './AzureTtsHelper';
export { ThirdpartySttService } from './ThirdpartySttService';
