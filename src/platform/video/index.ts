import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { expoVideoPlayback } from './expoVideoPlayback';

/** One network video: its state and controls. */
export interface VideoPlayback {
  /** The video has loaded and can play. */
  readonly ready: boolean;
  /** The video could not be loaded (a bad address, no connection, a file it cannot play). */
  readonly failed?: boolean;
  readonly playing: boolean;
  /** Seconds played. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Starts or continues playing; a video at its end starts again from the beginning. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** Called on every change of the values above; returns the unsubscribe call. */
  onChange(listener: () => void): () => void;
  release(): void;
  /** Shows the picture. */
  readonly Surface: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

export type VideoPlaybackFactory = (url: string) => VideoPlayback;

let factory: VideoPlaybackFactory | undefined;

/** The network video player; expo-video unless a test installed another. */
export function createVideoPlayback(url: string): VideoPlayback {
  return (factory ?? expoVideoPlayback)(url);
}

export function setVideoPlaybackFactory(f: VideoPlaybackFactory | undefined): void {
  factory = f;
}
