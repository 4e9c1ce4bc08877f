import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { storedUserAtKey0 } from '../../accounts';
import { openProfileLink, openSupportChat } from '../help/profileLinks';
import { ProfileController } from '../ProfileController';
import { retakeDashboardWalkthroughs } from './walkthroughRetake';

export type MenuIcon =
  'community' | 'bell' | 'play' | 'info' | 'help' | 'document' | 'loop' | 'gear' | 'logout' | 'bin';

export interface MenuRow {
  label: string;
  icon: MenuIcon;
  /** Platform analytics event; none for the deletion row. */
  event?: string;
  /** Engagement event and its attributes. */
  engagement?: { name: string; attributes?: Record<string, string> };
  danger?: boolean;
  action:
    | 'community'
    | 'reminder'
    | 'help'
    | 'about'
    | 'support'
    | 'faqs'
    | 'walkthrough'
    | 'settings'
    | 'logout'
    | 'delete';
}

const menu = (category: string) => ({ name: 'Main Menu Clicked', attributes: { Category: category } });

/** The profile menu in its fixed order; "Delete account" only on iOS. */
export function profileMenuRows(isIOS: boolean): MenuRow[] {
  const rows: MenuRow[] = [
    {
      label: 'Join Our Community',
      icon: 'community',
      event: 'profile_WA_click',
      engagement: menu('Join Community'),
      action: 'community',
    },
    {
      label: 'Practice Reminder',
      icon: 'bell',
      event: 'profile_reminder_click',
      engagement: { name: 'Practice Reminder Clicked' },
      action: 'reminder',
    },
    {
      label: 'How it works',
      icon: 'play',
      event: 'profile_howitworks_click',
      engagement: menu('How it Works'),
      action: 'help',
    },
    {
      label: 'About Wexo',
      icon: 'info',
      event: 'profile_about_click',
      engagement: menu('About Wexo'),
      action: 'about',
    },
    {
      label: 'Help & Support',
      icon: 'help',
      event: 'profile_help_support_click',
      engagement: { name: 'Contact Support Clicked', attributes: { Page: 'Main Menu', Channel: 'WhatsApp' } },
      action: 'support',
    },
    { label: 'FAQs', icon: 'document', event: 'profile_faq_click', engagement: menu('FAQs'), action: 'faqs' },
    {
      label: 'Retake walkthrough',
      icon: 'loop',
      event: 'walkthrough_retaken',
      engagement: menu('Retake Walkthrough'),
      action: 'walkthrough',
    },
    {
      label: 'Settings',
      icon: 'gear',
      event: 'profile_settings_click',
      engagement: menu('Settings'),
      action: 'settings',
    },
    {
      label: 'Logout',
      icon: 'logout',
      event: 'profile_logout_click',
      engagement: menu('Logout'),
      danger: true,
      action: 'logout',
    },
  ];
  if (isIOS) rows.push({ label: 'Delete account', icon: 'bin', danger: true, action: 'delete' });
  return rows;
}

function profile(): ProfileController | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
}

/** The community link: the profile's, else the stored user's group link; https only. */
export function inviteToWhatsAppGroup(): void {
  openProfileLink(profile()?.communityLink ?? storedUserAtKey0()?.whatsappGroupUrl);
}

/**
 * A new dashboard in place of the whole stack, then every walkthrough due again: the home
 * walkthrough shows when the new dashboard's Home tab opens.
 */
function retakeWalkthrough(): void {
  Nav.clearAndOpen('/Dashboard');
  retakeDashboardWalkthroughs();
}

/** Runs a row's page action (the logout and deletion rows open their dialogs in the screen). */
export function openMenuTarget(action: MenuRow['action']): void {
  switch (action) {
    case 'community':
      return inviteToWhatsAppGroup();
    case 'reminder':
      return void Nav.open('/ReminderView');
    case 'help':
      return void Nav.open('/HelpVideosPage', {});
    case 'about':
      return void Nav.open('/AboutUsScreen');
    case 'support':
      return void openSupportChat();
    case 'faqs':
      return void Nav.open('/FAQView', { faqs: profile()?.userProfileResp?.data?.faq ?? [] });
    case 'walkthrough':
      return retakeWalkthrough();
    case 'settings':
      return void Nav.open('/Settings');
    default:
      return undefined;
  }
}
