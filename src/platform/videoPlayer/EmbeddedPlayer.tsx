import React from 'react';
import { Text, View } from 'react-native';
import type { PlayerFlags } from './index';

export interface EmbeddedPlayerProps {
  videoId: string;
  flags: PlayerFlags;
  muted: boolean;
  /** The playing position (seconds) as the player reports it. */
  onTime?: (seconds: number) => void;
}

/** Device builds: the player is not wired yet; the box shows the video id it would play. */
export function EmbeddedPlayer({ videoId }: EmbeddedPlayerProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{videoId}</Text>
    </View>
  );
}
