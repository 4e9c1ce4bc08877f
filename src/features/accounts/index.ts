/**
 * The accounts feature's public face: other features and src/app import from here only.
 * Add an export when another feature needs it; keep screens out (open them by route name).
 */
export { localLogout } from './accountLogout';
export type { IntroArgs } from './intro/IntroView';
export { ModelUser, ModelUserAdapter } from './ModelUser';
export { isPhoneSignInZone } from './phoneSignInZone';
export { sessionTokenVault } from './sessionTokenVault';
export { registerSignUpController, findSignUpController, SignUpController } from './signup/SignUpController';
export type { SignUpFormArgs } from './signup/SignUpFormArgs';
export { installWebengageFlag } from './signup/webengageFlag';
export { connectGoogleRow } from './thirdparty/ThirdPartyAuthController';
export {
  clearUserBox,
  hasStoredUser,
  restoreUser,
  saveSignedInUser,
  storedUser,
  storedUserAtKey0,
} from './userBox';
