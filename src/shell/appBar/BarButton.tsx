/*
 * Combines PressButton and Icon into the one button used for the bar's leading control, its
 * actions and its overflow menu.
 */
import type { MouseEvent } from 'react';
import { Icon, type IconGlyph } from '../ui/Icon';
import { PressButton } from '../ui/PressButton';
import type { IconStyle } from '../theme';

interface BarButtonProps {
  readonly glyph: IconGlyph;
  /**
   * Becomes the accessible name, as the button shows only an icon.
   */
  readonly label: string;
  readonly tooltip?: string;
  readonly iconStyle: IconStyle;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Passed by a button that opens a menu; without it neither aria-haspopup nor aria-expanded is
   * set.
   */
  readonly menu?: { readonly open: boolean };
}

/** An icon button of the bar: 8 of space around its icon, centred. */
export function BarButton({ glyph, label, tooltip, iconStyle, onClick, menu }: BarButtonProps) {
  return (
    <PressButton
      iconButton
      className="bar-button"
      aria-label={label}
      title={tooltip}
      onClick={onClick}
      {...(menu ? { 'aria-haspopup': 'menu' as const, 'aria-expanded': menu.open } : {})}
    >
      <Icon icon={glyph} size={iconStyle.size} colour={iconStyle.colour} opacity={iconStyle.opacity} />
    </PressButton>
  );
}
