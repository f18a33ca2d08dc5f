import { Suspense, useState, type MouseEvent } from 'react';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { preloadable } from '../../platform/preloadable';
import { PressButton } from '../../shell/ui/PressButton';
import { useFrameIfAny } from '../../shell/scaffold/Frame';
import { themeTextStyle } from '../../shell/theme';
import './setAs.css';
import type { AppBarAction } from '../../shell/appBarAction';
import { BarButton } from '../../shell/appBar/BarButton';
import { materialIcon } from '../../shell/records';
import { useBackClosable } from '../../shell/backClosable';
import { useOverlayPresence } from '../screen/overlayPresence';
import type { _RingtoneKind } from './ringtoneChannel';
import { startSetAs, type SetAsContext } from './setAsFlow';
import type { SetAsEntry } from './SetAsMenu';

const RINGTONE_ICON = materialIcon(0xe4a9);
const POPUP_ICON = materialIcon(0xee3b);
const POPUP_LABEL = 'Set as...';

export interface SetAsOffers {
  readonly offerRingtone: boolean;
  readonly offerNotification: boolean;
  readonly offerAlarm: boolean;
}

const ENTRIES: readonly (SetAsEntry & { readonly offer: keyof SetAsOffers })[] = [
  { kind: 'ringtone', offer: 'offerRingtone', icon: 0xe4a9, title: 'Set as ringtone' },
  { kind: 'notification', offer: 'offerNotification', icon: 0xee78, title: 'Set as notification' },
  { kind: 'alarm', offer: 'offerAlarm', icon: 0xe072, title: 'Set as alarm' },
];

/** The set-as entries offered, in menu order. */
export function setAsEntries(offers: SetAsOffers): readonly SetAsEntry[] {
  return ENTRIES.filter((entry) => offers[entry.offer]);
}

export interface SetAsPopupButtonProps extends SetAsOffers {
  readonly form: 'icon' | 'row';
  readonly context: SetAsContext;
}

/** The popup's menu loads when it first opens; a menu whose code cannot load does not open, and the next opening loads it again. */
const SetAsMenu = lazyView(
  preloadable(() => import('./SetAsMenu')),
  (m) => m.SetAsMenu,
);

/** A button (icon 0xEE3B, or a "Set as..." row) whose menu, opened over it, sets the sound of the chosen kind. */
export function SetAsPopupButton({ form, context, ...offers }: SetAsPopupButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The button the menu opened over, kept while the menu leaves.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menu = useOverlayPresence(anchor !== null);
  const frame = useFrameIfAny();
  useBackClosable(anchor !== null, () => setAnchor(null));
  const open = (event: MouseEvent<HTMLElement>) => {
    // Inside an overflow-menu entry the entry itself does nothing: keep its tap from reaching it.
    event.stopPropagation();
    setAnchor(event.currentTarget);
    setMenuAnchor(event.currentTarget);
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
        <PressButton className="set-as-row" onClick={open} aria-haspopup="menu">
          <span className="set-as-row-text" style={frame ? themeTextStyle(frame.theme, 'body1') : undefined}>
            {POPUP_LABEL}
          </span>
        </PressButton>
      )}
      {menu.mounted && (
        <LoadBoundary fallback={() => null} onError={() => setAnchor(null)} resetKey={anchor}>
          <Suspense fallback={null}>
            <SetAsMenu
              open={anchor !== null}
              anchor={menuAnchor}
              entries={setAsEntries(offers)}
              onChoose={choose}
              onClose={() => setAnchor(null)}
              onExited={menu.exited}
            />
          </Suspense>
        </LoadBoundary>
      )}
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
