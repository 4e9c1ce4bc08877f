import { accountControlHandlers, accountHandlers } from './accounts';
import { controlHandlers, gateHandlers } from './control';
import { courseControlHandlers, courseHandlers } from './course';
import { mediaHandlers } from './media';
import { grammarControlHandlers, grammarHandlers } from './grammar';
import { peerControlHandlers, peerHandlers } from './peer';
import { probeHandlers } from './probe';
import { profileControlHandlers, profileHandlers } from './profile';
import { providerControlHandlers, providerHandlers } from './provider';
import { pushControlHandlers } from './pushControl';
import { quizControlHandlers, quizHandlers } from './quiz';
import { servicesHandlers } from './services';
import { sessionControlHandlers, sessionHandlers } from './sessions';
import { signupControlHandlers, signupHandlers } from './signup';
import { startControlHandlers, startHandlers } from './start';
import { translateHandlers } from './translate';
import { tutorAreaControlHandlers, tutorAreaHandlers } from './tutorArea';
import { versionCheckControlHandlers, versionCheckHandlers } from './versionCheck';

/** Every handler of the local backend; the gate runs first. Areas add their modules here. */
export const handlers = [
  ...accountControlHandlers,
  ...startControlHandlers,
  ...pushControlHandlers,
  ...providerControlHandlers,
  ...signupControlHandlers,
  ...tutorAreaControlHandlers,
  ...courseControlHandlers,
  ...profileControlHandlers,
  ...peerControlHandlers,
  ...sessionControlHandlers,
  ...quizControlHandlers,
  ...grammarControlHandlers,
  ...versionCheckControlHandlers,
  ...controlHandlers,
  ...gateHandlers,
  ...mediaHandlers,
  ...profileHandlers,
  ...providerHandlers,
  ...signupHandlers,
  ...accountHandlers,
  ...courseHandlers,
  ...peerHandlers,
  ...probeHandlers,
  ...servicesHandlers,
  ...sessionHandlers,
  ...startHandlers,
  ...translateHandlers,
  ...tutorAreaHandlers,
  ...quizHandlers,
  ...grammarHandlers,
  ...versionCheckHandlers,
];
