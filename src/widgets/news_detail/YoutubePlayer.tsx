import { useLayoutEffect, useRef } from 'react';
import LiteYouTubeEmbed from 'react-lite-youtube-embed';
import 'react-lite-youtube-embed/dist/LiteYouTubeEmbed.css';

export interface YoutubePlayerProps {
  videoId: string;
  title: string;
}

/** Player parameters: plays by itself from the start, English captions, no on-screen controls. */
export const PLAYER_PARAMS = {
  autoplay: 1,
  start: 0,
  controls: 0,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  playsinline: 1,
  disablekb: 1,
  fs: 0,
  rel: 0,
} as const;

function pause(frame: HTMLIFrameElement | null): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), '*');
}

/** A YouTube video in a 16:9 area; it is paused when the view goes away. Loaded lazily. */
export default function YoutubePlayer({ videoId, title }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A layout cleanup runs before the frame's ref is cleared.
  useLayoutEffect(() => {
    const player = frame;
    return () => pause(player.current);
  }, []);
  return (
    <LiteYouTubeEmbed
      ref={frame}
      id={videoId}
      title={title}
      alwaysLoadIframe
      enableJsApi
      hideButtonOnActivate
      noscriptFallback={false}
      params={PLAYER_PARAMS}
      wrapperClass="youtube-player yt-lite"
    />
  );
}
