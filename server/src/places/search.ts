import { gazetteer, type Place } from './gazetteer';

// Google answers at most five predictions.
const maxPredictions = 5;

/**
 * A text as the search compares it: lower case, Arabic letters that drivers write either way
 * taken as one (alef with or without hamza, taa marbuta and haa, alef maqsura and yaa), and
 * the short vowel marks dropped.
 */
export function searchForm(text: string): string {
  return text
    .toLocaleLowerCase()
    .normalize('NFC')
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export function wording(place: Place, language: string) {
  return language.toLowerCase().startsWith('ar') ? place.ar : place.en;
}

/** The gazetteer only knows Egypt: a restriction to other countries finds nothing. */
export function allowsEgypt(components: string): boolean {
  const countries = components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
  return countries.length === 0 || countries.includes('eg');
}

/**
 * Places whose name or address, in either language, holds every word typed: first those whose
 * name holds the text as typed, then those whose name holds every word, then the rest.
 */
export function findPlaces(input: string): Place[] {
  const phrase = searchForm(input);
  const words = phrase.split(' ').filter(Boolean);
  const rank = (place: Place): number | null => {
    const names = searchForm(`${place.en.name} | ${place.ar.name}`);
    if (names.includes(phrase)) return 0;
    if (words.every((word) => names.includes(word))) return 1;
    const addresses = searchForm(`${place.en.address} | ${place.ar.address}`);
    return words.every((word) => names.includes(word) || addresses.includes(word)) ? 2 : null;
  };
  return gazetteer
    .map((place) => ({ place, rank: rank(place) }))
    .filter((found): found is { place: Place; rank: number } => found.rank !== null)
    .sort((a, b) => a.rank - b.rank)
    .slice(0, maxPredictions)
    .map(({ place }) => place);
}

export function findPlace(id: string): Place | undefined {
  return gazetteer.find((candidate) => candidate.id === id);
}
