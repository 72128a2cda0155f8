import { AlertSound, type SoundOutcome } from '@/platform/ports';

const CHIME = require('../../../assets/sounds/order_alert.wav') as string | number | { uri?: string };

/** The URL the web export gives the bundled chime. */
function chimeUrl(): string {
  if (typeof CHIME === 'string') return CHIME;
  if (typeof CHIME === 'object' && CHIME?.uri) return CHIME.uri;
  return '';
}

/**
 * Web: one HTMLAudioElement for the whole run (a new one per chime would pile up in a tab
 * that stays open all day). Browsers refuse play() before the user has tapped the page, so the
 * sign-in tap unlocks the element by playing it muted once.
 */
class WebAlertSound extends AlertSound {
  private element: HTMLAudioElement | undefined;
  private unlocked = false;

  constructor() {
    super();
    // The sign-in tap, or any later tap or key press, unlocks the player (a sign-in from saved
    // credentials has no tap of its own); the listeners go once it is unlocked.
    if (typeof window === 'undefined') return;
    const types = ['pointerdown', 'keydown', 'touchend'] as const;
    const onGesture = () => {
      void this.unlock().then(() => {
        if (!this.unlocked) return;
        for (const type of types) window.removeEventListener(type, onGesture, true);
      });
    };
    for (const type of types) window.addEventListener(type, onGesture, true);
  }

  private ensure(): HTMLAudioElement | undefined {
    if (typeof Audio === 'undefined') return undefined;
    if (!this.element) {
      this.element = new Audio(chimeUrl());
      this.element.preload = 'auto';
    }
    return this.element;
  }

  async unlock(): Promise<void> {
    const element = this.ensure();
    if (!element) return;
    try {
      if (this.unlocked) return;
      element.muted = true;
      await element.play();
      element.pause();
      element.currentTime = 0;
      this.unlocked = true;
    } catch {
      // Not unlocked (no gesture, or the browser blocks sound): play() logs when it matters.
    } finally {
      element.muted = false;
    }
  }

  async play(): Promise<SoundOutcome> {
    const element = this.ensure();
    if (!element) return 'failed';
    try {
      element.currentTime = 0;
      // Resolves only once the sound is playing.
      await element.play();
      return 'played';
    } catch (error) {
      console.log(`Alert sound blocked: ${String(error)}`);
      // Autoplay refused until the user taps the page; anything else is a player that cannot play.
      return (error as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'blocked' : 'failed';
    }
  }

  stop(): void {
    this.element?.pause();
  }
}

export function createAlertSound(): AlertSound {
  return new WebAlertSound();
}
