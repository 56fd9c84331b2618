// Piece letters as each language's players write them: SAN is stored and exchanged with
// English letters, and shown (and read when typed) with the player's own.
import type { PieceSymbol } from 'chess.js';

import { currentLanguage, type Language } from '../../i18n/core';

type EnglishLetter = 'K' | 'Q' | 'R' | 'B' | 'N';

const LETTERS: Record<Language, Record<EnglishLetter, string>> = {
  en: { K: 'K', Q: 'Q', R: 'R', B: 'B', N: 'N' },
  de: { K: 'K', Q: 'D', R: 'T', B: 'L', N: 'S' },
  fr: { K: 'R', Q: 'D', R: 'T', B: 'F', N: 'C' },
  es: { K: 'R', Q: 'D', R: 'T', B: 'A', N: 'C' },
};

const ENGLISH_LETTERS: readonly EnglishLetter[] = ['K', 'Q', 'R', 'B', 'N'];

/** The language's piece letters, king first: "K D T L S" in German. */
export function pieceLetters(language: Language = currentLanguage()): string {
  return ENGLISH_LETTERS.map((letter) => LETTERS[language][letter]).join(' ');
}

/** "Sf3" for Nf3 in German, "Cxe5" for Nxe5 in French; castling and squares are the same everywhere. */
export function sanInLanguage(san: string, language: Language = currentLanguage()): string {
  if (language === 'en') return san;
  const letters = LETTERS[language];
  return san.replace(/[KQRBN]/g, (letter) => letters[letter as EnglishLetter]);
}

/** Each of a list of SANs in the current language, joined as a list is shown. */
export function sansInLanguage(sans: readonly string[], separator = ', '): string {
  const language = currentLanguage();
  return sans.map((san) => sanInLanguage(san, language)).join(separator);
}

/**
 * A typed move's letters read as English SAN: the language's own piece letters are taken
 * first (so in French and Spanish "R" is the king), any other English piece letter keeps its
 * meaning, and a lower-case file letter stays a file.
 */
export function toEnglishLetters(text: string, language: Language = currentLanguage()): string {
  if (language === 'en') return text;
  const fromOwn = new Map<string, EnglishLetter>();
  for (const letter of ENGLISH_LETTERS) fromOwn.set(LETTERS[language][letter], letter);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    // The last letter after a rank or "=" names a promotion piece, whatever its case.
    const promotionSlot = i === text.length - 1 && i > 0 && /[1-8=]/.test(text[i - 1]);
    const upper = char.toUpperCase();
    const own = fromOwn.get(upper);
    if (own && (char === upper || promotionSlot || !/[a-h]/.test(char))) out += own;
    else out += char;
  }
  return out;
}

/** The letter of a piece type in the typed questions ("p S"): the SAN letter, P for the pawn. */
export function questionLetter(type: string, language: Language = currentLanguage()): string {
  if (type === 'p') return 'P';
  const letter = type.toUpperCase() as EnglishLetter;
  return LETTERS[language][letter] ?? letter;
}

/** The piece type a question's letter names in `language`, its own letters first, then English. */
export function questionType(letter: string, language: Language = currentLanguage()): PieceSymbol | null {
  const upper = letter.toUpperCase();
  if (upper === 'P') return 'p';
  const own = ENGLISH_LETTERS.find((english) => LETTERS[language][english] === upper);
  if (own) return own.toLowerCase() as PieceSymbol;
  return /^[KQRBN]$/.test(upper) ? (upper.toLowerCase() as PieceSymbol) : null;
}
