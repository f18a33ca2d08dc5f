import { useRef, useState, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import './pressButton.css';

/** One press wave: where it is centred, how large it grows, and whether it is fading out. */
interface Wave {
  readonly key: number;
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly fading: boolean;
}

export interface PressButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Icon buttons: the wave grows from the centre, and keyboard focus shows a pulsing disc. */
  readonly iconButton?: boolean;
}

/**
 * A plain button with Material's press feedback: a wave grows from the point
 * pressed while it is held and fades once it is let go (or the press turns into
 * a scroll). It draws with static CSS, so the first screen needs no styling library.
 */
export function PressButton({ iconButton = false, className, children, onPointerDown, ...rest }: PressButtonProps) {
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const nextKey = useRef(0);

  const release = () => setWaves((shown) => (shown.some((wave) => !wave.fading) ? shown.map((wave) => ({ ...wave, fading: true })) : shown));
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const wave = waveAt(box, iconButton ? undefined : { x: event.clientX - box.left, y: event.clientY - box.top });
    // Waves that faded out without an animation (reduced motion) go with the next press.
    setWaves((shown) => [...shown.filter((w) => !w.fading), { ...wave, key: nextKey.current++, fading: false }]);
  };
  const remove = (key: number) => setWaves((shown) => shown.filter((wave) => wave.key !== key));

  return (
    <button
      type="button"
      className={className === undefined ? 'press-button' : `press-button ${className}`}
      data-icon-button={iconButton || undefined}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={release}
      {...rest}
    >
      {children}
      <span className="press-waves" aria-hidden>
        {waves.map((wave) => (
          <span key={wave.key} className="press-wave" style={{ left: wave.left, top: wave.top, width: wave.size, height: wave.size }}>
            <span className="press-wave-fill" data-fading={wave.fading || undefined} onAnimationEnd={() => wave.fading && remove(wave.key)} />
          </span>
        ))}
      </span>
    </button>
  );
}

/** A wave that covers the whole button from the point pressed (from the centre when none is given). */
export function waveAt(box: { width: number; height: number }, point?: { x: number; y: number }): Omit<Wave, 'key' | 'fading'> {
  if (!point) {
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    return { left: box.width / 2 - size / 2, top: box.height / 2 - size / 2, size };
  }
  const reachX = Math.max(Math.abs(box.width - point.x), point.x) * 2 + 2;
  const reachY = Math.max(Math.abs(box.height - point.y), point.y) * 2 + 2;
  const size = Math.sqrt(reachX ** 2 + reachY ** 2);
  return { left: point.x - size / 2, top: point.y - size / 2, size };
}
