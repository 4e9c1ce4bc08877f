import React from 'react';
import { View } from 'react-native';
import type { VideoPlayback } from './index';

/** A video player for tests: records what it is asked and is moved by the test. */
export class FakeVideoPlayback implements VideoPlayback {
  ready = false;
  failed = false;
  playing = false;
  position = 0;
  duration = 0;
  released = false;
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.duration > 0 && this.position >= this.duration) this.position = 0;
    this.playing = true;
    this.emit();
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
    this.emit();
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    this.released = true;
  }
  /** Test: the video has loaded with this duration. */
  load(duration: number): void {
    this.ready = true;
    this.duration = duration;
    this.emit();
  }
  /** Test: the video could not be loaded. */
  fail(): void {
    this.failed = true;
    this.emit();
  }
  /** Test: playback reached a position (at the end it stops by itself). */
  reach(position: number): void {
    this.position = position;
    if (position >= this.duration) this.playing = false;
    this.emit();
  }
  emit(): void {
    for (const l of this.listeners) l();
  }
  Surface = () => <View testID="video-surface" />;
}
