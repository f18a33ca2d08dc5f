/*
 * Drives a BottomMessenger directly, with no view mounted. The tests queue messages, call hide and
 * gone by hand, and read the snapshot between the calls. Durations are stored with the messages,
 * but the messenger runs no timer, so nothing moves on by itself.
 */
import { describe, expect, it } from 'vitest';
import { BottomMessenger } from './bottomMessenger';

const shown = (messenger: BottomMessenger) => messenger.getSnapshot().current?.text;

describe('bottom messages', () => {
  it('a new message waits for the one on show', () => {
    const messenger = new BottomMessenger();
    messenger.showMessage('Alarm set', 4000);
    messenger.showMessage('Ringtone set', 4000);
    expect(shown(messenger)).toBe('Alarm set');
    messenger.hide();
    messenger.gone();
    expect(shown(messenger)).toBe('Ringtone set');
  });

  it('a replacing message sends the one on show away first; the messages waiting follow it', () => {
    const messenger = new BottomMessenger();
    messenger.showMessage('Alarm set', 4000);
    messenger.showMessage('Ringtone set', 4000);
    messenger.replaceMessage('error', 4000);
    // The new text goes to the front of the queue and the bar only closes, so the old message
    // stays current until gone is called. The queue is now error, then Ringtone set.
    expect(messenger.getSnapshot()).toMatchObject({ open: false, current: { text: 'Alarm set' } });
    messenger.gone();
    expect(messenger.getSnapshot()).toMatchObject({ open: true, current: { text: 'error' } });
    messenger.gone();
    expect(shown(messenger)).toBe('Ringtone set');
    messenger.gone();
    expect(shown(messenger)).toBeUndefined();
  });

  it('a replacing message with nothing on show shows at once and stays', () => {
    const messenger = new BottomMessenger();
    messenger.replaceMessage('An error has occurred while trying to play audio tack', 4000);
    expect(messenger.getSnapshot()).toMatchObject({ open: true, current: { text: 'An error has occurred while trying to play audio tack' } });
  });
});
