import type { Faq } from '../../../core/models/Faq';

/** What the FAQ page is opened with: the questions of the page that opens it. */
export interface FAQViewArgs {
  faqs: readonly Faq[];
}
