// Latin-letter names written in Gujarati script, as the registration forms ask for them. Known
// names come from a table; others are written sound by sound.

const KNOWN_NAMES: Record<string, string> = {
  asha: 'આશા',
  ravi: 'રવિ',
  meera: 'મીરા',
  kiran: 'કિરણ',
  ramesh: 'રમેશ',
  suresh: 'સુરેશ',
  mahesh: 'મહેશ',
  patel: 'પટેલ',
  shah: 'શાહ',
  desai: 'દેસાઈ',
  mehta: 'મહેતા',
  joshi: 'જોશી',
  priya: 'પ્રિયા',
  neha: 'નેહા',
  nikhil: 'નિખિલ',
  amit: 'અમિત',
  rahul: 'રાહુલ',
  vikram: 'વિક્રમ',
  sarla: 'સરલા',
  aarav: 'આરવ',
  diya: 'દિયા',
  krishna: 'કૃષ્ણ',
};
/** A map, not an object: a word such as "constructor" is never looked up through a prototype. */
const KNOWN = new Map(Object.entries(KNOWN_NAMES));

const VOWELS: [string, string, string][] = [
  // Latin, letter at the start of a syllable, sign after a consonant
  ['aa', 'આ', 'ા'],
  ['ai', 'ઐ', 'ૈ'],
  ['au', 'ઔ', 'ૌ'],
  ['ee', 'ઈ', 'ી'],
  ['oo', 'ઊ', 'ૂ'],
  ['a', 'અ', ''],
  ['i', 'ઇ', 'િ'],
  ['u', 'ઉ', 'ુ'],
  ['e', 'એ', 'ે'],
  ['o', 'ઓ', 'ો'],
];

const CONSONANTS: [string, string][] = [
  ['chh', 'છ'],
  ['kh', 'ખ'],
  ['gh', 'ઘ'],
  ['ch', 'ચ'],
  ['jh', 'ઝ'],
  ['th', 'થ'],
  ['dh', 'ધ'],
  ['ph', 'ફ'],
  ['bh', 'ભ'],
  ['sh', 'શ'],
  ['k', 'ક'],
  ['g', 'ગ'],
  ['c', 'ક'],
  ['j', 'જ'],
  ['t', 'ત'],
  ['d', 'દ'],
  ['n', 'ન'],
  ['p', 'પ'],
  ['f', 'ફ'],
  ['b', 'બ'],
  ['m', 'મ'],
  ['y', 'ય'],
  ['r', 'ર'],
  ['l', 'લ'],
  ['v', 'વ'],
  ['w', 'વ'],
  ['s', 'સ'],
  ['h', 'હ'],
  ['z', 'ઝ'],
  ['x', 'ક્સ'],
  ['q', 'ક'],
];

const VIRAMA = '્';

function word(latin: string): string {
  const lower = latin.toLowerCase();
  const known = KNOWN.get(lower);
  if (known !== undefined) return known;
  let out = '';
  let i = 0;
  let afterConsonant = false;
  while (i < lower.length) {
    const vowel = VOWELS.find(([v]) => lower.startsWith(v, i));
    if (vowel) {
      const last = i + vowel[0].length === lower.length;
      // A final short "a" after a consonant is heard long in names ("Asha", "Meera").
      out += afterConsonant ? (vowel[0] === 'a' && last && i > 1 ? 'ા' : vowel[2]) : vowel[1];
      afterConsonant = false;
      i += vowel[0].length;
      continue;
    }
    const consonant = CONSONANTS.find(([c]) => lower.startsWith(c, i));
    if (consonant) {
      if (afterConsonant) out += VIRAMA;
      out += consonant[1];
      afterConsonant = true;
      i += consonant[0].length;
      continue;
    }
    out += lower[i];
    afterConsonant = false;
    i += 1;
  }
  return out;
}

export function transliterate(text: string): string {
  return text
    .split(/(\s+)/)
    .map((part) => (/^[A-Za-z]+$/.test(part) ? word(part) : part))
    .join('');
}
