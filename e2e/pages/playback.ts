// Test page: a player controller on the first playlist, with the real engine and Media Session.
import { ActivePlayerController } from '../../src/audio/activePlayer';
import { PlayerController } from '../../src/audio/playerController';
import { createPlayerServices } from '../../src/audio/playerServices';
import { playerRecords } from '../../src/config/screens';
import { BrowserAudioEngineFactory } from '../../src/platform/audioEngine.browser';
import { createBrowserAudioService } from '../../src/platform/audioService.browser';
import { browserClock } from '../../src/platform/clock';
import { consoleDevLog } from '../../src/platform/devLog';
import { OpfsFileStore } from '../../src/platform/files';
import { BrowserLifecycle } from '../../src/platform/lifecycle';
import { BrowserOrientationControl } from '../../src/platform/orientation';

type ActionHandler = (details: MediaSessionActionDetails) => void;

/** The Media Session's action handlers as the page set them, so the test can act as the system would. */
const mediaActions = new Map<MediaSessionAction, ActionHandler>();
const session = navigator.mediaSession;
/**
 * Taken before the method is replaced, since the replacement would otherwise call itself, and
 * bound because the browser's method fails without its session as this.
 */
const setActionHandler = session.setActionHandler.bind(session);
// Has to be in place before the controller is created, so that no handler is set unrecorded. Each
// call is still passed on, and the real Media Session keeps working.
session.setActionHandler = (action, handler) => {
  // A null handler is how a page withdraws an action, so the map drops it too.
  if (handler) mediaActions.set(action, handler);
  else mediaActions.delete(action);
  setActionHandler(action, handler);
};

// The page sits two folders below the app's base, where the assets are served.
const appBase = new URL('../../', location.href).href;
/**
 * The audio service and the engine factory share this one store.
 */
const files = new OpfsFileStore();
const environment = {
  audioService: createBrowserAudioService(files),
  audioEngines: new BrowserAudioEngineFactory(files, appBase),
  lifecycle: new BrowserLifecycle(),
  clock: browserClock,
};
/**
 * Collects what the player services report, so a test can assert that nothing went wrong.
 */
const errors: unknown[] = [];
const record = playerRecords[0]();
const activePlayer = new ActivePlayerController(new BrowserOrientationControl());
const controller = PlayerController.create(record.route, activePlayer, createPlayerServices(environment, consoleDevLog, (error) => errors.push(error)));

const play = document.querySelector<HTMLButtonElement>('#play');
const status = document.querySelector('#status');
controller.subscribe(() => {
  const { tracksStatus, processingState, isPlaying, currentItem } = controller.state;
  if (status) status.textContent = `${tracksStatus} ${processingState} ${isPlaying ? 'playing' : 'paused'} ${currentItem?.title ?? ''}`;
});
play?.addEventListener('click', () => void controller.playOrStart(record.route, controller.state.tracks));
// The button is released only when the tracks are loaded; a test waits for that before it clicks.
void controller.loadTracks(record.playlist).then(() => {
  if (play) play.disabled = false;
});

Object.assign(window, {
  playback: {
    // Functions rather than values, so each call reads the state of that moment.
    state: () => controller.state,
    errors: () => errors.map(String),
    // An action without a handler does nothing and gives undefined.
    mediaAction: (action: MediaSessionAction, seekTime?: number) => mediaActions.get(action)?.({ action, seekTime }),
  },
});
