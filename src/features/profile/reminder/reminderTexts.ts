/**
 * Holds the seven title and body pairs used for practice reminders, and a shuffle that puts them
 * in a new order without touching the shared list.
 */
export interface ReminderText {
  title: string;
  body: string;
}

/** The reminder texts; each scheduling shuffles a copy. */
export const REMINDER_TEXTS: readonly ReminderText[] = [
  {
    title: 'Practice Reminder! Missed Your Practice?',
    body: 'No worries! Jump back into the flow and practice English speaking.',
  },
  {
    title: 'Practice Reminder! Every Day Counts.',
    body: 'Missed a day? No problem. Restart your daily English practice.',
  },
  {
    title: 'Practice Reminder! Practice Makes Perfect!',
    body: "Don't Skip! Practice with AI MIVO English Teacher.",
  },
  {
    title: "Practice Reminder! Let's Get Back on Track!",
    body: 'Resume your English practice and build your fluency step by step.',
  },
  {
    title: 'Practice Reminder! Your English Progress Awaits You!',
    body: 'Time to resume practicing with co-learners.',
  },
  {
    title: 'Practice Reminder! Stay committed to your improvement.',
    body: "Let's try Quiz today for English practice.",
  },
  {
    title: 'Practice Reminder! No More Missed Opportunities!',
    body: 'Every practice session counts.',
  },
];

/** A shuffled copy (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // The parameter is readonly and may be a shared constant, so the swaps work on a copy.
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // Picks from 0 to i inclusive, so an item may also stay where it is. With i = 6 and random()
    // at 0.5, floor(3.5) swaps positions 6 and 3.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
