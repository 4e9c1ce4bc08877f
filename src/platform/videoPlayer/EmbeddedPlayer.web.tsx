import React, { useEffect, useMemo, useRef } from 'react';
import { config } from '../../core/config';
import { currentTimeOf, embedUrl, type PlayerFlags } from './index';

export interface EmbeddedPlayerProps {
  videoId: string;
  flags: PlayerFlags;
  muted: boolean;
  /** The playing position (seconds) as the player reports it. */
  onTime?: (seconds: number) => void;
}

/**
 * The video site's embed frame. The frame is built once per id, with the flags it first gets, so
 * it keeps its place (and plays on) when the window turns; muting goes to the frame as a player
 * command. Once loaded, the frame is asked to report its playing position.
 */
export function EmbeddedPlayer({ videoId, flags, muted, onTime }: EmbeddedPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Built again for another video only, never for a new start position.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const src = useMemo(() => embedUrl(videoId, flags), [videoId]);
  const send = (message: object) =>
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), config.videoEmbedOrigin);
  useEffect(() => {
    send({ event: 'command', func: muted ? 'mute' : 'unMute', args: [] });
  }, [muted]);
  const reportTo = useRef(onTime);
  useEffect(() => {
    reportTo.current = onTime;
  }, [onTime]);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== config.videoEmbedOrigin || e.source !== frame.current?.contentWindow) return;
      const t = currentTimeOf(e.data);
      if (t !== undefined) reportTo.current?.(t);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  if (videoId === '') return null;
  return React.createElement('iframe', {
    ref: frame,
    src,
    title: 'How it works',
    'data-testid': 'help-video-frame',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    onLoad: () => send({ event: 'listening', id: 'help-video' }),
    style: { border: 0, width: '100%', height: '100%' },
  });
}
