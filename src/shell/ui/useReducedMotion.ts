import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the user asked for reduced motion; MUI transitions then take no time. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
