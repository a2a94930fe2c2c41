import { NOT_WORD, type RankedMatch } from '../../db/dialect_sql.js';

/**
 * Arabic text is written with many interchangeable forms: hamza seats, ta marbuta for ha, alef maqsura for
 * ya, optional short vowels and tatweel, and two sets of digits. Folding both the indexed text and the
 * query to one form lets "احمد" find "أحمد" and "مدرسه" find "مدرسة".
 */
const LETTER_FOLDS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ة: 'ه',
  ى: 'ي',
};

// Short vowels, shadda, sukun and the other Arabic combining marks, the superscript alef, and tatweel.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;
const FOLDED_LETTERS = /[أإآٱؤئةى]/g;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function digitValue(digit: string): string {
  const code = digit.codePointAt(0)!;
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

export function foldArabic(text: string): string {
  return (
    text
      // Compatibility forms (presentation-form letters, ligatures) to plain letters first, so the maps below see them.
      .normalize('NFKC')
      .replace(MARKS, '')
      .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter])
      .replace(ARABIC_INDIC_DIGITS, digitValue)
      .toLowerCase()
  );
}

/**
 * A query's words are all required, so a repeated word adds nothing; beyond a handful they only make the
 * search slow (each one is a prefix scan of the index), so later ones are left out.
 */
export const MAX_SEARCH_WORDS = 10;

/** The distinct words of a query after folding; quotes, stars, dashes and brackets separate words, never act as syntax. */
export function searchWords(query: string): string[] {
  const words = foldArabic(query).split(NOT_WORD).filter(Boolean);
  return [...new Set(words)].slice(0, MAX_SEARCH_WORDS);
}

// The article and the particles fused with it: "الياسمين", "والمناسبات", "بالكامل", "للسباحة".
const ARTICLE = /^(?:وال|بال|فال|كال|ال|لل)(?=\p{L}{2})/u;

/**
 * The text to index: folded, plus each word that carries the article once more without it, so that
 * "ياسمين" finds "مسبح الياسمين". A query is left as typed: "الشاطئ" still asks for the article.
 */
export function indexText(text: string): string {
  const folded = foldArabic(text);
  const bare = folded
    .split(NOT_WORD)
    .filter((word) => ARTICLE.test(word))
    .map((word) => word.replace(ARTICLE, ''));
  return bare.length === 0 ? folded : `${folded} ${bare.join(' ')}`;
}

/** Index columns in rank order: a hit in the name counts most, one in the description least. */
export const RANKED_COLUMNS = ['name', 'category', 'address', 'description'] as const;

/**
 * One match per rank. Each asks for every word (as the start of an indexed word) and puts a facility in
 * the rank of the best column holding any of the words, so the ranks never overlap.
 */
export function rankedMatches(words: string[]): RankedMatch[] {
  return RANKED_COLUMNS.map((column, rank) => ({ words, column, notIn: RANKED_COLUMNS.slice(0, rank) }));
}
