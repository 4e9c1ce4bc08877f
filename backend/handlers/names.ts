import {
  isRestrictedName,
  NAME_MAX_LENGTH,
  RESTRICTED_NAME_MESSAGE,
  withoutHiddenCharacters,
} from '../../src/core/restrictedNames';

/** A full name as the backend keeps it: the first word, and the rest (possibly empty). */
export interface LearnerName {
  firstName: string;
  lastName: string;
}

/**
 * The name a learner gave, or why it is refused. Hidden characters are removed and blanks
 * collapsed first, so "s\u200Bex" is "sex"; then the length limit and the restricted names
 * (the whole first or last name) apply.
 */
export function learnerName(text: string): LearnerName | { refusal: string } {
  const name = withoutHiddenCharacters(text).trim().replace(/\s+/g, ' ');
  if (name === '') return { refusal: 'Please enter your name' };
  if (name.length > NAME_MAX_LENGTH) {
    return { refusal: `A name can have at most ${NAME_MAX_LENGTH} characters` };
  }
  const blank = name.indexOf(' ');
  const firstName = blank < 0 ? name : name.slice(0, blank);
  const lastName = blank < 0 ? '' : name.slice(blank + 1);
  if (isRestrictedName(firstName) || isRestrictedName(lastName)) return { refusal: RESTRICTED_NAME_MESSAGE };
  return { firstName, lastName };
}
