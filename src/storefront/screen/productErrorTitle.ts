import { LOAD_ERROR_TITLE, errorText } from '../errors';

/** The title a failed lookup shows: the "title" of the JSON object its text holds, else the general one. */
export function productErrorTitle(error: unknown): string {
  try {
    const decoded: unknown = JSON.parse(errorText(error));
    if (typeof decoded === 'object' && decoded !== null && 'title' in decoded && typeof decoded.title === 'string') return decoded.title;
  } catch {
    // Not JSON: the general title below.
  }
  return LOAD_ERROR_TITLE;
}
