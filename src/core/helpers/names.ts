const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First, middle and last name joined by single blanks, leaving out missing or blank parts. */
export function getUserFullName(firstName?: string | null, lastName?: string | null, middleName?: string | null): string {
  return [firstName, middleName, lastName]
    .map(textOf)
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/** The initials of an avatar: "Dr. Ravi Kumar" gives "RK", "Ravi" gives "R". */
export function getAbbreviation(name?: string | null): string {
  const text = textOf(name);
  if (text === '') return '';
  const pieces = text.split(' ');
  const title = pieces.indexOf('Dr.');
  if (title !== -1) pieces.splice(title, 1);
  if (pieces.length === 0) return '';
  if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
  return (pieces[0].charAt(0) + pieces[pieces.length - 1].charAt(0)).toUpperCase();
}
