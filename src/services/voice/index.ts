/** Speech to text and text to speech. */
export { installDevListening } from './devListening';
export { SpeechToTextService } from './SpeechToTextService';
export { TextToSpeechService } from './TextToSpeechService';
export { AzureRepository } from './AzureRepository';
export { AzureTtsHelper } from './AzureTtsHelper';
export { ThirdpartySttService } from './ThirdpartySttService';
export {
  listeningFailureCause,
  listeningFailureText,
  NOT_ABLE_TO_LISTEN,
  SPEECH_NOT_SUPPORTED,
} from './listeningFailure';
