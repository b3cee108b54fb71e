// Filtering and paging of the lists the backend answers; shared by the server and the tests.
import { PAGE_SIZE } from './fixtures.mjs';

/** Lower case without diacritics, so that "novak" finds "Novák". */
export function foldText(text) {
  return (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The blank-separated terms of a search text, folded; blanks around and between them do not count. */
export function searchTerms(searchText) {
  return foldText(searchText).split(/\s+/).filter(Boolean);
}

const usable = (name) => (name && name !== 'NULL' ? name : '');

/**
 * Whether one result row matches every term: a term of digits is a start number (the bib, or the
 * printed bib), any other term the beginning of a word of the first name or surname.
 */
export function matchesSearch(row, terms) {
  const words = foldText(`${usable(row.firstName)} ${usable(row.surName)}`)
    .split(/[\s-]+/)
    .filter(Boolean);
  return terms.every((term) =>
    /^\d+$/.test(term)
      ? String(row.bib ?? '') === String(Number(term)) || foldText(row.bibfull) === term
      : words.some((word) => word.startsWith(term)),
  );
}

/**
 * The rows of one race's results that match the filters of the results request: `searchText`
 * (see `matchesSearch`), `cat` (the category, exactly) and `gender` ("m" or "f", any case). An empty
 * or absent filter matches every row. The order of the rows is kept.
 * @template {{ firstName?: string | null, surName?: string | null, bib?: number | null, bibfull?: string | null, category?: string | null, sex?: string | null }} T
 * @param {T[]} rows
 * @param {{ searchText?: string | null, cat?: string | null, gender?: string | null }} [filters]
 * @returns {T[]}
 */
export function filterResults(rows, { searchText, cat, gender } = {}) {
  const terms = searchTerms(searchText);
  const sex = (gender ?? '').trim().toLowerCase();
  return rows.filter(
    (row) =>
      (!cat || row.category === cat) &&
      (!sex || (row.sex ?? '').toLowerCase() === sex) &&
      (terms.length === 0 || matchesSearch(row, terms)),
  );
}

/**
 * The page of a list that starts at `offset`, `PAGE_SIZE` items at most.
 * @template T
 * @param {T[]} list
 * @param {number} offset
 * @returns {T[]}
 */
export function pageAt(list, offset) {
  return list.slice(offset, offset + PAGE_SIZE);
}

/**
 * A query parameter read as a whole number: absent gives `fallback`, anything but optional "-" and
 * digits gives NaN.
 */
export function integerParam(value, fallback) {
  if (value === null || value === undefined || value === '') return fallback;
  return /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}
