// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSetAsMenu, SetAsChoiceAction, SetAsRingtoneAction } from './setAsActions';
import { setAsRig } from './fakeSetAs';

// Queries search the whole document, and Material menus render outside their parent's element, so
// leftovers from one test would be found by the next.
afterEach(cleanup);

const ASSET = 'downloaded_assets/audio3/file_1650756018796.mp3';

function rigWithTrack() {
  const rig = setAsRig();
  rig.assets.files.set(ASSET, new Uint8Array([1]));
  rig.tracks(['asset:///' + ASSET]);
  return rig;
}

describe('buildSetAsMenu', () => {
  it('gives the single ringtone button when neither option is on', () => {
    const actions = buildSetAsMenu(setAsRig().context, false, false);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(SetAsRingtoneAction);
    expect(actions[0]).toMatchObject({ icon: { codePoint: 0xe4a9, fontFamily: 'MaterialIcons' }, tooltip: undefined, menuLabel: 'Set as ringtone' });
    expect(actions[0].iconButtonView).toBeUndefined();
  });

  // The columns follow the argument order of the builder, alarm then notification, but the
  // action's constructor takes notification first. The two mixed rows would fail if the flags were
  // swapped on the way.
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
  ])('alarm %s, notification %s: one popup offering %j', async (alarm, notification, titles) => {
    const actions = buildSetAsMenu(rigWithTrack().context, alarm, notification);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(SetAsChoiceAction);
    expect(actions[0]).toMatchObject({ icon: { codePoint: 0xee3b }, offerRingtone: true, offerNotification: notification, offerAlarm: alarm });

    render(<>{actions[0].iconButtonView?.()}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    // The menu's code loads on first opening, so its items have to be awaited.
    expect((await screen.findAllByRole('menuitem')).map((item) => item.querySelector('.MuiListItemText-primary')?.textContent)).toEqual(titles);
  });
});

describe('set-as views', () => {
  it('the popup entry runs the flow for its kind', async () => {
    const rig = rigWithTrack();
    const [action] = buildSetAsMenu(rig.context, true, true);
    render(<>{action.iconButtonView?.()}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    // Choosing an entry starts the flow without returning its promise, so the message it shows at
    // the end is the sign that it has finished.
    await waitFor(() => expect(rig.messages.map((m) => m.text)).toEqual(['Alarm set']));
    expect(rig.setCalls().map((c) => c.method)).toEqual(['setAlarm']);
  });

  // React events bubble from the row to the element around it unless stopped. The surrounding
  // counter staying at zero shows the row stops its own click, while the two items, ringtone and
  // alarm, show the menu still opened.
  it('the row form opens the popup without its tap reaching the entry around it', async () => {
    const rig = rigWithTrack();
    const [action] = buildSetAsMenu(rig.context, true, false);
    let entryTaps = 0;
    render(<div onClick={() => entryTaps++}>{action.menuEntryView?.()}</div>);
    fireEvent.click(await screen.findByText('Set as...'));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    expect(entryTaps).toBe(0);
  });

  it('the ringtone button sets the ringtone without a menu', async () => {
    const rig = rigWithTrack();
    const [action] = buildSetAsMenu(rig.context, false, false);
    // The handler ignores the navigation object and returns nothing, so the outcome is again
    // awaited through the message.
    action.onPressed({ pushNamed: () => undefined, openSearch: () => undefined });
    await waitFor(() => expect(rig.messages.map((m) => m.text)).toEqual(['Ringtone set']));
  });
});
