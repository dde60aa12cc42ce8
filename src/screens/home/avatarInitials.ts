/**
 * Any part may be missing, null or blank, and all three count as empty. A last name is used only
 * beside a first name; without a first name the user name decides.
 */
type NameParts = {
  personName?: string | null;
  personLastName?: string | null;
  username?: string | null;
};

/**
 * `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in half.
 */
const firstChar = (text: string): string => Array.from(text)[0] ?? '';
const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

/** Two initials from the person's names, else from the user name; "?" when nothing is left. */
export function avatarInitials({ personName, personLastName, username }: NameParts): string {
  const name = (personName ?? '').trim();
  const lastName = (personLastName ?? '').trim();
  if (name !== '') {
    const nameWords = words(name);
    const second =
      lastName !== ''
        ? firstChar(words(lastName)[0] ?? '')
        : nameWords.length > 1
          ? firstChar(nameWords[1]!)
          : '';
    const initials = (firstChar(nameWords[0]!) + second).toUpperCase();
    return initials === '' ? '?' : initials;
  }
  // Accented letters and ñ are kept while punctuation goes: "j.pérez" becomes "jpérez" and then
  // "JP".
  const kept = (username ?? '').trim().replace(/[^A-Za-z0-9ÁÉÍÓÚÜÑáéíóúüñ]/g, '');
  const initials = Array.from(kept).slice(0, 2).join('').toUpperCase();
  return initials === '' ? '?' : initials;
}
