import { eagerRoute, lazyRoute } from '../../app/route';
import { IntroView } from './intro/IntroView';
import type { IntroArgs } from './intro/IntroView';
import type { OtpScreenArgs } from './signin/OtpScreen';
import type { SignUpFormArgs } from './signup/SignUpFormArgs';

/** The accounts feature's routes; the intro is in the start-up bundle. */
export const accountsRoutes = {
  '/IntroView': eagerRoute<IntroArgs>(IntroView),
  '/SignInScreen': lazyRoute(() => import('./signin/SignInScreen').then((m) => m.SignInScreen)),
  '/OtpScreen': lazyRoute<OtpScreenArgs>(() => import('./signin/OtpScreen').then((m) => m.OtpScreen)),
  '/ThirdPartyAuthScreen': lazyRoute(() =>
    import('./thirdparty/ThirdPartyAuthScreen').then((m) => m.ThirdPartyAuthScreen),
  ),
  '/SingupOnboardingView': lazyRoute<SignUpFormArgs>(() =>
    import('./signup/SingupOnboardingView').then((m) => m.SingupOnboardingView),
  ),
  '/VideoIntroView': lazyRoute(() => import('./onboarding/screens').then((m) => m.VideoIntroView)),
  '/PersonalisationView': lazyRoute(() => import('./onboarding/screens').then((m) => m.PersonalisationView)),
  '/QuestionsView': lazyRoute(() => import('./onboarding/screens').then((m) => m.QuestionsView)),
  '/LoadingView': lazyRoute(() => import('./onboarding/screens').then((m) => m.LoadingView)),
};
