import { useState, type MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from '../../shell/appBarAction';
import { BarButton } from '../../shell/appBar/BarButton';
import { Icon } from '../../shell/ui/Icon';
import { materialIcon } from '../../shell/records';
import { useBackClosable } from '../../shell/backClosable';
import type { _RingtoneKind } from './ringtoneChannel';
import { startSetAs, type SetAsContext } from './setAsFlow';

const RINGTONE_ICON = materialIcon(0xe4a9);
const POPUP_ICON = materialIcon(0xee3b);
const POPUP_LABEL = 'Set as...';

export interface SetAsOffers {
  readonly offerRingtone: boolean;
  readonly offerNotification: boolean;
  readonly offerAlarm: boolean;
}

const ENTRIES: readonly { readonly kind: _RingtoneKind; readonly offer: keyof SetAsOffers; readonly icon: number; readonly title: string }[] = [
  { kind: 'ringtone', offer: 'offerRingtone', icon: 0xe4a9, title: 'Set as ringtone' },
  { kind: 'notification', offer: 'offerNotification', icon: 0xee78, title: 'Set as notification' },
  { kind: 'alarm', offer: 'offerAlarm', icon: 0xe072, title: 'Set as alarm' },
];

/** The set-as entries offered, in menu order. */
export function setAsEntries(offers: SetAsOffers): readonly { readonly kind: _RingtoneKind; readonly icon: number; readonly title: string }[] {
  return ENTRIES.filter((entry) => offers[entry.offer]);
}

export interface SetAsPopupButtonProps extends SetAsOffers {
  readonly form: 'icon' | 'row';
  readonly context: SetAsContext;
}

/** A button (icon 0xEE3B, or a "Set as..." row) whose menu, opened over it, sets the sound of the chosen kind. */
export function SetAsPopupButton({ form, context, ...offers }: SetAsPopupButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackClosable(anchor !== null, () => setAnchor(null));
  const open = (event: MouseEvent<HTMLElement>) => {
    // Inside an overflow-menu entry the entry itself does nothing: keep its tap from reaching it.
    event.stopPropagation();
    setAnchor(event.currentTarget);
  };
  const choose = (kind: _RingtoneKind) => {
    setAnchor(null);
    void startSetAs(context, kind);
  };

  return (
    <>
      {form === 'icon' ? (
        <BarButton glyph={POPUP_ICON} label={POPUP_LABEL} iconStyle={context.theme.barStyle.actionsIconStyle} onClick={open} menu={{ open: anchor !== null }} />
      ) : (
        <ButtonBase onClick={open} aria-haspopup="menu" sx={{ p: 1, width: '100%', justifyContent: 'flex-start', textAlign: 'left' }}>
          <ListItemText primary={POPUP_LABEL} />
        </ButtonBase>
      )}
      <Menu
        className="frame-popup"
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.paper' } } }}
      >
        {anchor &&
          setAsEntries(offers).map((entry) => (
            <MenuItem key={entry.kind} onClick={() => choose(entry.kind)} sx={{ minHeight: 48, px: 1, py: 0 }}>
              <ListItemIcon>
                <Icon icon={materialIcon(entry.icon)} />
              </ListItemIcon>
              <ListItemText primary={entry.title} />
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}

/** Sets the ringtone at once: icon button 0xE4A9, or the overflow row "Set as ringtone". */
export class SetAsRingtoneAction implements AppBarAction {
  readonly icon = RINGTONE_ICON;
  readonly tooltip = undefined;
  readonly menuLabel = 'Set as ringtone';

  constructor(private readonly context: SetAsContext) {}

  readonly onPressed = (): void => {
    void startSetAs(this.context, 'ringtone');
  };
}

/** Offers the chosen kinds in a popup: its icon form in the bar, its row form as the overflow entry. */
export class SetAsChoiceAction implements AppBarAction, SetAsOffers {
  readonly icon = POPUP_ICON;
  readonly tooltip = undefined;
  readonly menuLabel = POPUP_LABEL;

  constructor(
    private readonly context: SetAsContext,
    readonly offerRingtone: boolean,
    readonly offerNotification: boolean,
    readonly offerAlarm: boolean,
  ) {}

  /** The entry itself does nothing; the popup button inside it does the work. */
  readonly onPressed = (): void => undefined;

  readonly iconButtonView = () => <SetAsPopupButton form="icon" context={this.context} {...this.offers()} />;

  readonly menuEntryView = () => <SetAsPopupButton form="row" context={this.context} {...this.offers()} />;

  private offers(): SetAsOffers {
    return { offerRingtone: this.offerRingtone, offerNotification: this.offerNotification, offerAlarm: this.offerAlarm };
  }
}

/**
 * The player screen's set-as controls: a popup offering the ringtone and the
 * opted-in kinds, or, with neither option on, a button that sets the ringtone.
 * The screen hands in the context the flow runs in.
 */
export function buildSetAsMenu(context: SetAsContext, offerSetAsAlarm: boolean, offerSetAsNotification: boolean): AppBarAction[] {
  if (offerSetAsNotification || offerSetAsAlarm) return [new SetAsChoiceAction(context, true, offerSetAsNotification, offerSetAsAlarm)];
  return [new SetAsRingtoneAction(context)];
}
