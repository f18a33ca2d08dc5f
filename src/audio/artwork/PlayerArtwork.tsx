/*
 * Draws the artwork box of a player screen from the player controller's state. A build condition
 * picks the state changes that matter to the box, and the built state then selects spinner,
 * picture or empty box. Picture bytes go down to an inner component, which turns them into an
 * object URL the browser can load.
 */
import { useEffect, useState } from 'react';
import { BusyRing } from '../../shell/ui/BusyRing';
import { sameEntry, useBuiltState, usePlayerController, type BuildWhen } from '../screen/playerStateView';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import type { ActivePlayerStatus } from '../tracks';
import './playerArtwork.css';

const IMAGE_STATUSES: ReadonlySet<ActivePlayerStatus> = new Set(['imageChanged', 'imageLoading', 'imageError']);

/**
 * A change to a status outside the image set, with the same entry and bytes, gives false, so a
 * picture on show is not swapped for the empty box.
 */
const artworkBuildWhen: BuildWhen = (previous, next) =>
  !sameEntry(previous.currentItem, next.currentItem) || previous.artworkBytes !== next.artworkBytes || IMAGE_STATUSES.has(next.playerStatus);

/** The current track's picture: a spinner while it loads, the picture once found, else an empty box. */
export function PlayerArtwork() {
  const state = useBuiltState(usePlayerController(), artworkBuildWhen);
  if (state.isActive && state.playerStatus === 'imageLoading') {
    return (
      <div className="player-artwork">
        <BusyRing size={100} stroke={4} label="Loading the picture" />
      </div>
    );
  }
  if (state.isActive && state.playerStatus === 'imageChanged' && state.artworkBytes) {
    return (
      <div className="player-artwork">
        <ArtworkPicture bytes={state.artworkBytes} />
      </div>
    );
  }
  return <div className="player-artwork" />;
}

/** The picture scaled to cover the box; it fades in unless it could be drawn at once. */
function ArtworkPicture({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string>();
  const [shown, setShown] = useState<'waiting' | 'fading' | 'at once'>('waiting');
  const reducedMotion = useReducedMotion();

  // The browser holds the blob until its URL is revoked, so the cleanup releases it when the bytes
  // change or the component goes away.
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  // The effect runs after the first render, so that render has no URL yet.
  if (url === undefined) return null;
  return (
    <img
      className="player-artwork-picture"
      src={url}
      alt=""
      decoding="async"
      data-shown={shown === 'waiting' ? undefined : ''}
      data-fade={shown === 'fading' && !reducedMotion ? '' : undefined}
      ref={(image) => {
        // An inline ref runs again on each render. Without the test for 'waiting', a render during
        // the fade would find the image complete and cut the fade short.
        if (image?.complete && image.naturalWidth > 0 && shown === 'waiting') setShown('at once');
      }}
      onLoad={() => setShown((value) => (value === 'waiting' ? 'fading' : value))}
    />
  );
}
