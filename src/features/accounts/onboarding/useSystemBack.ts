// Shared with the lesson screens; kept here for the onboarding screens' imports.
export { useSystemBack } from '../../../ui/useSystemBack';
