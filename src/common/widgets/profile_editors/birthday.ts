// The birthday rules both profile editors share: the wheel's years, its start date and the age shown.

export const kBirthdayFirstYear = 1971;
export const kBirthdayLastYear = 2006;

/** The wheel's start when no birthday is known: 1998-06-06, local midnight. */
export function defaultBirthday(): Date {
  return new Date(1998, 5, 6);
}

/** The current local year minus the birthday's year; month and day play no part. */
export function ageOf(birthday: Date, now: Date = new Date()): number {
  return now.getFullYear() - birthday.getFullYear();
}

/** Whether the wheel may take the date: its year lies in 1971 to 2006. */
export function isBirthdayInRange(date: Date): boolean {
  const y = date.getFullYear();
  return y >= kBirthdayFirstYear && y <= kBirthdayLastYear;
}

/** The day at local midnight, so the sent text always ends in 00:00:00.000. */
export function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
