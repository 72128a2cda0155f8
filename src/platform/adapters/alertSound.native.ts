import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { AlertSound, type SoundOutcome } from '@/platform/ports';

const CHIME = require('../../../assets/sounds/order_alert.wav') as number;

/** Device: the bundled chime through expo-audio, also with the ringer switch on silent (iOS). */
class NativeAlertSound extends AlertSound {
  private player: AudioPlayer | undefined;

  private ensure(): AudioPlayer {
    this.player ??= createAudioPlayer(CHIME);
    return this.player;
  }

  async unlock(): Promise<void> {
    try {
      await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' });
      this.ensure();
    } catch (error) {
      console.log(`Alert sound could not be prepared: ${String(error)}`);
    }
  }

  async play(): Promise<SoundOutcome> {
    try {
      const player = this.ensure();
      await player.seekTo(0);
      player.play();
      return 'played';
    } catch (error) {
      console.log(`Alert sound could not play: ${String(error)}`);
      return 'failed';
    }
  }

  stop(): void {
    this.player?.pause();
  }
}

export function createAlertSound(): AlertSound {
  return new NativeAlertSound();
}
