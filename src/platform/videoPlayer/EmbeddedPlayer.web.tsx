import React, { useEffect, useRef } from 'react';
import { config } from '../../core/config';
import { embedUrl, type PlayerFlags } from './index';

export interface EmbeddedPlayerProps {
  videoId: string;
  flags: PlayerFlags;
  muted: boolean;
}

/**
 * The video site's embed frame. The frame is built once per id and start; muting goes to the
 * frame as a player command, so the video keeps its place.
 */
export function EmbeddedPlayer({ videoId, flags, muted }: EmbeddedPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: muted ? 'mute' : 'unMute', args: [] }),
      config.videoEmbedOrigin,
    );
  }, [muted]);
  if (videoId === '') return null;
  return React.createElement('iframe', {
    ref: frame,
    src: embedUrl(videoId, flags),
    title: 'How it works',
    'data-testid': 'help-video-frame',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    style: { border: 0, width: '100%', height: '100%' },
  });
}
