import useMediaQuery from '@mui/material/useMediaQuery';

/** The person asked for less motion. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
