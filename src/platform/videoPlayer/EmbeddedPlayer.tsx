import React, { useEffect, useMemo, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { config } from '../../core/config';
import { AppColor } from '../../core/theme';
import { embedUrl, type PlayerFlags } from './index';

export interface EmbeddedPlayerProps {
  videoId: string;
  flags: PlayerFlags;
  muted: boolean;
  /** The playing position (seconds) as the player reports it. */
  onTime?: (seconds: number) => void;
}

/** A page holding only the site's embed frame (the id is checked by `videoIdOf`, the address encoded). */
export function playerPage(videoId: string, flags: PlayerFlags): string {
  const src = embedUrl(videoId, flags).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>' +
    `</head><body><iframe src="${src}" title="How it works" ` +
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>'
  );
}

/** The script that sends a player command to the frame, as the web build does. */
export function playerCommand(muted: boolean): string {
  const message = JSON.stringify({ event: 'command', func: muted ? 'mute' : 'unMute', args: [] });
  return `(function(){var f=document.querySelector('iframe');if(f&&f.contentWindow){f.contentWindow.postMessage(${JSON.stringify(
    message,
  )},${JSON.stringify(config.videoEmbedOrigin)});}})();true;`;
}

/**
 * Devices: the video site's embed frame in a web view, from a page on the app's own https origin
 * (the site wants to know which page embeds it). The page stays the player: a link the learner
 * follows out of it opens in the browser (https only), never inside the box.
 */
export function EmbeddedPlayer({ videoId, flags, muted }: EmbeddedPlayerProps) {
  const view = useRef<WebView | null>(null);
  const html = useMemo(() => playerPage(videoId, flags), [videoId, flags]);
  useEffect(() => {
    view.current?.injectJavaScript(playerCommand(muted));
  }, [muted]);
  if (videoId === '') return null;
  const onShouldStartLoadWithRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false) return true;
    if (request.url === 'about:blank' || request.url.startsWith(config.referralHost)) return true;
    if (request.url.startsWith('https://')) void Linking.openURL(request.url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      ref={view}
      testID="help-video-frame"
      source={{ html, baseUrl: config.referralHost }}
      originWhitelist={['https://*', 'about:*']}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={!flags.autoPlay}
      javaScriptEnabled
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={() => view.current?.injectJavaScript(playerCommand(muted))}
      style={{ flex: 1, backgroundColor: AppColor.black }}
    />
  );
}
