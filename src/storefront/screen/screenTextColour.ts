import { useFrame } from '../../shell/scaffold/Frame';

/** The one colour the screen's texts are drawn in, opaque or faded. */
export function useScreenTextColour(): number {
  return useFrame().theme.colourScheme.onBackground;
}
